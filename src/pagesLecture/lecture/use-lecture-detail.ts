// One lecture with its doctor: read on opening and on every showing; a patient follows the doctor
// and joins, straight into the group chat or first to the research self-registration. One tap
// acts at a time: no second join request and no second chat while one is on its way.
import { computed, ref } from 'vue'
import { navigateTo, onLoad, onShow, toast, usePageTimer } from '@/runtime'
import { api } from '@/api'
import { useAppStore } from '@/store'
import { previewFile } from '@/common/common'
import { FOLLOW_STATE, LECTURE_MEET_TYPE, USER_IDENTITY } from '@/config/codes'
import type { Lecture, LectureFile } from '@/api/types/lecture'
import { followLook, groupChatRoute, joinOutcome, previewOf, registrationRoute } from './lecture-rules'

const FOLLOW_WINDOW_MS = 500
const CHAT_AFTER_MS = 1500
export const JOINED = '加入讲座成功'

export function useLectureDetail() {
  const store = useAppStore()
  const lecture = ref<Lecture | undefined>()
  const joinGuard = ref(true)
  let id = ''
  let lastFollow = -Infinity
  const timer = usePageTimer()

  const isPatient = computed(() => Number(store.vuex_user_identity) === USER_IDENTITY.PATIENT)
  const doctor = computed(() => lecture.value?.docker_info ?? undefined)
  const followed = computed(() => Number(doctor.value?.attention_status) !== FOLLOW_STATE.NOT_FOLLOWED)
  const followButton = computed(() => followLook(doctor.value?.attention_status))
  const joined = computed(() => Number(lecture.value?.is_join) === 1)
  const showsDeliverables = computed(
    () => Number(lecture.value?.meet_type) === LECTURE_MEET_TYPE.WITH_COVER && !isPatient.value,
  )
  const showsLives = computed(() => Number(lecture.value?.meet_type) === LECTURE_MEET_TYPE.ON_SITE)

  async function load(): Promise<void> {
    if (!id) return
    try {
      const reply = await api.getLectureInfo({ id }, true)
      if (Number(reply.code) === 0 && reply.data) lecture.value = reply.data
    } catch {
      /* the screen keeps what it showed */
    }
  }

  onLoad((query) => {
    id = String(query.id ?? '')
    void load()
  })
  onShow(() => {
    joinGuard.value = true
    void load()
  })

  async function follow(): Promise<void> {
    const card = doctor.value
    if (!card) return
    const now = Date.now()
    if (now - lastFollow < FOLLOW_WINDOW_MS) return
    lastFollow = now
    try {
      await api.subscribeDoctor({ doctor_id: card.doctor_id }, true)
    } catch {
      return // the follow state stays as it was
    }
    card.attention_status = followed.value ? FOLLOW_STATE.NOT_FOLLOWED : FOLLOW_STATE.FOLLOWED
  }

  /** Opens the group chat once, after the pause that lets the person read what happened. */
  function openChatSoon(): void {
    const route = groupChatRoute(lecture.value?.group_id)
    timer.after(CHAT_AFTER_MS, () => {
      if (route) void navigateTo(route)
      else joinGuard.value = true // a lecture without a group has no chat to open
    })
  }

  async function join(): Promise<void> {
    const current = lecture.value
    if (!joinGuard.value || !current) return
    joinGuard.value = false
    if (joined.value) {
      openChatSoon()
      return
    }
    let outcome: ReturnType<typeof joinOutcome>
    try {
      outcome = joinOutcome(await api.joinLecture({ id: current.id }, true))
    } catch {
      outcome = 'failed'
    }
    if (outcome === 'failed') {
      joinGuard.value = true
      return
    }
    if (outcome === 'register') {
      joinGuard.value = true
      void navigateTo(registrationRoute(current))
      return
    }
    toast(JOINED)
    openChatSoon()
  }

  function preview(file: LectureFile): void {
    previewFile(previewOf(file))
  }

  return {
    lecture,
    doctor,
    isPatient,
    followed,
    followButton,
    joined,
    joinGuard,
    showsDeliverables,
    showsLives,
    follow,
    join,
    preview,
  }
}
