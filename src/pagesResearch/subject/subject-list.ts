// The subject list's rules: the filter options, what a card shows, and the paged list whose
// failed next page keeps the rows already shown while a failed first page shows none.
import type { ResearchSubject } from '@/api/types/subjects'
import type { DictEntry } from '@/common/common'
import { createPagedList, type PageAnswer } from '@/common/paged-list'
import { textKey } from '@/locale'

export const SUBJECT_PAGE_SIZE = 10
/** Before any choice the list asks every status with 0; "全部" asks with the empty text. */
export const INITIAL_STATUS = 0
export const ALL_STATUS = ''
/** Quiet time after the last keystroke before a search goes out. */
export const SEARCH_DEBOUNCE_MS = 500

export interface FilterOption {
  key: number | string
  label: string
}

export function projectOptions(rows: unknown): FilterOption[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter(
      (row): row is { id: number | string; project_name?: string } => !!row && typeof row === 'object' && 'id' in row,
    )
    .map((row) => ({ key: row.id, label: String(row.project_name ?? '') }))
}

/** "全部" first (its label translated by the screen), then the dictionary's rows. */
export function statusOptions(rows: DictEntry[] | undefined, allLabel: string): FilterOption[] {
  return [{ key: ALL_STATUS, label: allLabel }, ...(rows ?? []).map((row) => ({ key: row.key, label: row.value }))]
}

/** What one card shows; empty values read "--" where the card would otherwise end in nothing. */
export function subjectCard(row: ResearchSubject, labels: Record<string, string>) {
  return {
    title: `${row.name ?? ''}/${row.screenid || '--'}`,
    status: labels[String(row.status ?? '')] ?? '',
    /** the lines under the head, in screen order: each label (a message key) with its value */
    lines: [
      { label: textKey('联系电话：'), value: row.show_mobile ?? '' },
      { label: textKey('入组时间：'), value: row.join_date || '--' },
      { label: textKey('参与中心：'), value: row.center ?? '' },
      { label: textKey('参与项目：'), value: row.project_name ?? '' },
    ],
  }
}

/**
 * The subjects, ten to a page. A reload that fails shows no rows (those held belong to the query
 * before); a next page that fails ends the paging and keeps what is shown.
 */
export function createSubjectList(fetchPage: (page: number) => Promise<PageAnswer<ResearchSubject>>) {
  const list = createPagedList<ResearchSubject>(fetchPage, { endOnError: true })
  return {
    state: list.state,
    next: list.next,
    clear: list.clear,
    async reload(): Promise<void> {
      await list.reload()
      if (list.state.error) list.state.list = []
    },
  }
}
