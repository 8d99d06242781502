// The platform's dictionaries: code → label rows, labelled in the language the request asks for.
import { http } from 'msw'
import { fail, ok, query } from '../lib/reply'

type Labels = [zh: string, en: string, ja: string, ko: string]

/** Every dictionary the demo knows: type → [code, labels]. */
export const DICTIONARIES: Record<string, [string, Labels][]> = {
  // how a shop order is paid: WeChat in the app, or insurance and cash at a pharmacy's counter
  durg_pay_type: [
    ['40', ['医保支付', 'Medical insurance', '医療保険', '의료보험']],
    ['50', ['现金支付', 'Cash', '現金', '현금']],
    ['10', ['微信支付', 'WeChat Pay', 'WeChat Pay', '위챗페이']],
  ],
  // the home page's drug sorts, sent back as `order` of the drug list
  erp_drug_order: [
    ['', ['综合', 'Overall', '総合', '종합']],
    ['sale', ['销量', 'Best selling', '売れ筋', '판매량순']],
    ['price_asc', ['价格从低到高', 'Price: low to high', '価格の安い順', '낮은 가격순']],
    ['price_desc', ['价格从高到低', 'Price: high to low', '価格の高い順', '높은 가격순']],
  ],
  sys_user_sex: [
    ['1', ['男', 'Male', '男性', '남']],
    ['2', ['女', 'Female', '女性', '여']],
  ],
  patient_visit_identity_type: [
    ['10', ['身份证', 'ID card', '身分証', '신분증']],
    ['20', ['护照', 'Passport', 'パスポート', '여권']],
  ],
  patient_visit_occupation: [
    ['1', ['职员', 'Office worker', '会社員', '회사원']],
    ['2', ['学生', 'Student', '学生', '학생']],
    ['3', ['教师', 'Teacher', '教師', '교사']],
    ['4', ['医务人员', 'Medical staff', '医療従事者', '의료인']],
    ['5', ['退休', 'Retired', '退職者', '은퇴']],
    ['6', ['其他', 'Other', 'その他', '기타']],
  ],
  patient_visit_marital_status: [
    ['1', ['未婚', 'Single', '未婚', '미혼']],
    ['2', ['已婚', 'Married', '既婚', '기혼']],
    ['3', ['离异', 'Divorced', '離婚', '이혼']],
    ['4', ['丧偶', 'Widowed', '死別', '사별']],
  ],
  // a research subject's state in a project
  project_subject_status: [
    ['10', ['筛选中', 'Screening', 'スクリーニング中', '스크리닝 중']],
    ['20', ['已入组', 'Enrolled', '登録済み', '등록됨']],
    ['30', ['随访中', 'In follow-up', 'フォローアップ中', '추적 관찰 중']],
    ['40', ['已完成随访', 'Follow-up finished', 'フォローアップ完了', '추적 관찰 완료']],
  ],
  order_status: [
    ['10', ['待支付', 'Unpaid', '未払い', '결제 대기']],
    ['20', ['进行中', 'In progress', '進行中', '진행 중']],
    ['30', ['已完成', 'Finished', '完了', '완료']],
    ['40', ['已取消', 'Cancelled', 'キャンセル済み', '취소됨']],
    ['50', ['已退款', 'Refunded', '返金済み', '환불됨']],
  ],
  // the reasons of a patient's opinion feedback on a consultation
  patient_opinion_feedback_type: [
    ['1', ['医生回复不及时', 'The doctor replied late', '医師の返信が遅い', '의사 답변이 늦음']],
    ['2', ['医生服务态度差', 'The doctor was unfriendly', '医師の対応が悪い', '의사 태도가 불친절함']],
    ['3', ['诊断建议不满意', 'Unhappy with the advice', '診断・助言に不満', '진단·조언이 불만족스러움']],
    ['4', ['软件使用问题', 'A problem with the app', 'アプリの不具合', '앱 사용 문제']],
    ['5', ['其他', 'Other', 'その他', '기타']],
  ],
  // the doctor's profile: security questions, education levels and disciplines
  examine_security_question: [
    ['1', ['您的出生地是？', 'Where were you born?', '出身地はどこですか？', '출생지는 어디입니까?']],
    ['2', ['您母亲的姓名是？', 'What is your mother’s name?', 'お母様のお名前は？', '어머니의 성함은 무엇입니까?']],
    [
      '3',
      [
        '您就读的小学是？',
        'Which primary school did you attend?',
        '通っていた小学校は？',
        '다닌 초등학교는 어디입니까?',
      ],
    ],
  ],
  examine_education: [
    ['1', ['大专', 'Junior college', '短期大学', '전문대']],
    ['2', ['本科', 'Bachelor’s degree', '学士', '학사']],
    ['3', ['硕士', 'Master’s degree', '修士', '석사']],
    ['4', ['博士', 'Doctorate', '博士', '박사']],
  ],
  examine_discipline: [
    ['1', ['临床医学', 'Clinical medicine', '臨床医学', '임상의학']],
    ['2', ['中医学', 'Traditional Chinese medicine', '中医学', '중의학']],
    ['3', ['药学', 'Pharmacy', '薬学', '약학']],
    ['4', ['护理学', 'Nursing', '看護学', '간호학']],
    ['5', ['医学影像学', 'Medical imaging', '医用画像学', '의료영상학']],
  ],
  inquiry_order_type: [
    ['10', ['图文问诊', 'Text and image', 'テキスト・画像相談', '텍스트·이미지 상담']],
    ['20', ['语音问诊', 'Voice', '音声相談', '음성 상담']],
    ['30', ['视频问诊', 'Video', 'ビデオ相談', '영상 상담']],
    ['50', ['科研问诊', 'Research', '研究相談', '연구 상담']],
  ],
  // lectures: their field and their kind (1 asks for a cover, 2 for on-site photos)
  meeting_area: [
    ['1', ['神经内科', 'Neurology', '神経内科', '신경과']],
    ['2', ['心血管内科', 'Cardiology', '循環器内科', '심장내과']],
    ['3', ['内分泌科', 'Endocrinology', '内分泌科', '내분비내과']],
    ['4', ['睡眠医学', 'Sleep medicine', '睡眠医学', '수면의학']],
    ['5', ['健康管理', 'Health management', '健康管理', '건강관리']],
  ],
  meeting_type: [
    ['1', ['线上讲座', 'Online talk', 'オンライン講座', '온라인 강좌']],
    ['2', ['线下讲座', 'On-site talk', '会場での講座', '현장 강좌']],
    ['3', ['病例讨论', 'Case discussion', '症例検討', '증례 토론']],
  ],
}

const LANGUAGE_INDEX: Record<string, number> = { zh: 0, en: 1, ja: 2, ko: 3 }

/** The request's language as the index of a Labels tuple (Simplified Chinese when unknown). */
export function languageOf(request: Request): number {
  return LANGUAGE_INDEX[request.headers.get('i18n') ?? 'zh'] ?? 0
}

/** The label of a code in the request's language; empty for an unknown code. */
export function dictLabel(request: Request, type: string, code: unknown): string {
  const row = DICTIONARIES[type]?.find(([key]) => key === String(code))
  return row ? row[1][languageOf(request)] : ''
}

export const dictHandlers = [
  http.get('*/api/config/dict/data/GetDictData', ({ request }) => {
    const types = (query(request).dictType ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    if (types.length === 0) return fail(400, 'dictType 不能为空')
    const lang = languageOf(request)
    const data: Record<string, { values: { key: string; value: string }[] }> = {}
    for (const type of types)
      data[type] = { values: (DICTIONARIES[type] ?? []).map(([key, labels]) => ({ key, value: labels[lang] })) }
    return ok(data)
  }),
]
