/**
 * Recomputing every formula of a 500-variable questionnaire after one answer: the work the ePRO
 * engine does after a radio choice or a pause in typing. Prints the median of many runs.
 */
import { buildValuesMap, FormulaBook, type Varb } from '../src/common/questionnaire'

const VARIABLES = 500
const TARGET_MS = 4

/** 400 answered variables and 100 formulas of every numeric kind, each naming five variables. */
function questionnaire(): Varb[] {
  const list: Varb[] = []
  const answered = VARIABLES * 0.8
  for (let at = 0; at < answered; at++) {
    list.push(
      at % 2 === 0
        ? { varb_uuid: `q${at}`, type: 'radio', code: '1=0；2=1；3=2；4=3', value: String((at % 4) + 1) }
        : { varb_uuid: `q${at}`, type: 'varchar', value: String(at % 7) },
    )
  }
  const shapes = [
    (names: string[]) => names.join('+'),
    (names: string[]) => `(${names.join(',')})>=2`,
    (names: string[]) => `MAX(${names.join(',')})`,
    (names: string[]) => `AVG(${names.join(',')})`,
    (names: string[]) => `${names[0]}*${names[1]}+${names[2]}/${names[3]}-${names[4]}`,
  ]
  for (let at = answered; at < VARIABLES; at++) {
    const names = Array.from({ length: 5 }, (_, k) => `q${(at * 7 + k * 13) % answered}`)
    list.push({ varb_uuid: `f${at}`, type: 'formula', relation: shapes[at % shapes.length](names) })
  }
  return list
}

export default async function questionnaireBench(): Promise<void> {
  const list = questionnaire()
  const book = new FormulaBook(list, 'epro')
  const values = buildValuesMap(list, { centerId: 0 })

  const runs: number[] = []
  for (let run = 0; run < 500; run++) {
    values.set('q0', String((run % 4) + 1)) // the one answer
    const start = performance.now()
    book.recompute(values)
    runs.push(performance.now() - start)
  }
  runs.sort((a, b) => a - b)
  const median = runs[Math.floor(runs.length / 2)]
  const verdict = median < TARGET_MS ? 'ok' : 'SLOW'
  console.log(
    `questionnaire: recompute ${book.formulas.length} formulas of ${VARIABLES} variables, median ${median.toFixed(3)} ms (target < ${TARGET_MS} ms) ${verdict}`,
  )
}
