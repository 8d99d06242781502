// The city list of the city choice.

export interface CityGroup {
  /** the index letter */
  letter: string
  data: { name: string }[]
}

export interface CityList {
  hot_city: string[]
  city_list: CityGroup[]
}

declare module '@/api/types' {
  interface ApiEntries {
    getCityList: { params: Record<string, never>; data: CityList }
  }
}
export {}
