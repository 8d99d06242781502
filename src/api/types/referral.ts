// Volunteer referral: its entries and ePRO routes.

export interface ResearchProjectRow {
  id: number | string
  project_name: string
  project_code?: string
  company_id?: number | string
  company_name?: string
  isMR?: boolean
  /**
   * Undeclared fields read as unknown and must be narrowed before use.
   */
  [field: string]: unknown
}

export interface ResearchCenterRow {
  id: number | string
  center_id: number | string
  center_name: string
  invid?: number | string
  [field: string]: unknown
}

export interface LastProject {
  project_id: number | string
  project_name: string
  project_code: string
  company_id: number | string
  company_name: string
}

/**
 * Declaration merging adds these keys to the shared interfaces, so redeclaring one elsewhere with
 * a different type fails to compile.
 */
declare module '../types' {
  interface ApiEntries {
    /**
     * Besides a record this may be null, '' or []; since [] is truthy, a bare truth test does not
     * prove a LastProject.
     */
    volunteerLastProjectMsg: { params: Params; data: LastProject | null | '' | [] }
    volunteerAdd: { params: Params; data: unknown }
  }
  interface EproEntries {
    allProjectListNoMobile: {
      /**
       * The type accepts need_page 1 without page_num or page_size, so callers must remember them.
       */
      argument: { mobile: string; need_page: 0 | 1; page_num?: number; page_size?: number; project_name?: string }
      data: Paged<ResearchProjectRow>
    }
    checkProject: { argument: { project_id: number | string; referral_code: string }; data: { is_true: boolean } }
    reseaCenterList: { argument: { project_id: number | string; need_page: 0 }; data: { list: ResearchCenterRow[] } }
  }
}
