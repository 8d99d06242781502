// Wire shapes of the group chats' hospital entries: the invitable contacts by index letter, the
// group QR picture, a group's public data in the IM service's server names, and the two
// permission answers.

/** One person who may be invited into a group. */
export interface Contact {
  user_id: number | string
  /** the person's IM user id */
  user_unionid: string
  avatar: string
  name: string
  nickname: string
}

/** The contacts under one index letter, in the order the server gives them. */
export interface ContactGroup {
  first_letter: string
  data: Contact[]
}

/** A group as the hospital's server answers it (the IM service's server field names). */
export interface ServerGroup {
  GroupId: string
  Name: string
  FaceUrl: string
  MemberNum: number
  MemberList: Array<{ Member_Account: string }>
}

declare module '@/api/types' {
  interface ApiEntries {
    getContactsList: { params: undefined; data: { list?: ContactGroup[] } | null }
    getGroupQRCode: {
      params: { client_source: 'h5'; url: string; scene: string; env_version: 'release' }
      data: { path?: string } | null
    }
    getGroupInfo: { params: { GroupId: string }; data: ServerGroup | null }
    isCanCreateLecture: { params: { group_id: string }; data: { can_Add?: number | string } | null }
    isCanDissolveGroup: { params: { group_id: string }; data: { can_solve?: number | string } | null }
    dissolveGroup: { params: { group_id: string }; data: null }
  }
}
export {}
