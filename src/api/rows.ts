// The shape of a catalogue's rows, shared by the API catalogue, its first-screen part and the ePRO
// catalogue.
export type Method = 'get' | 'post' | 'put' | 'delete'

export interface ApiRow {
  name: string
  path: string
  method: Method
  desc: string
}

/** A catalogue entry as written: operation name, method, path and description. */
export type CatalogueEntry = readonly [name: string, method: Method, path: string, desc: string]

/** The rows of a list of entries, each entry's name, method and path kept as its literal type. */
type RowsOf<T extends readonly CatalogueEntry[]> = {
  -readonly [K in keyof T]: T[K] extends CatalogueEntry
    ? { name: T[K][0]; method: T[K][1]; path: T[K][2]; desc: string }
    : never
}

/** Turns the written entries into the rows the catalogue installs, in the same order. */
export function catalogueRows<const T extends readonly CatalogueEntry[]>(entries: T): RowsOf<T> {
  return entries.map(([name, method, path, desc]) => ({ name, method, path, desc })) as RowsOf<T>
}
