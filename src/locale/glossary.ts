// The glossary of the English, Japanese and Korean packs: one rendering per domain term, the
// renderings each term rules out, the house style of each language, and the whole phrases to
// reuse instead of gluing translated words around a value.
//
// How to use it when adding screen texts:
// - A key holding one of the terms below takes the rendering in `en`, `ja` or `ko`.
// - `avoid` lists renderings that read wrong; glossary.test.ts fails when a pack's value of a key
//   matching `zh` uses one of them; `uses` is the chosen rendering, which every such value
//   carries unless its key is listed under `paraphrases` (the sense is carried another way).
//   `only` and `except` keep a term to the areas where the word has that sense.
// - A value never ends in the Chinese "~", and follows the style rules under STYLE. Japanese
//   messages are written in です/ます and Korean requests in -해 주세요; labels and buttons stay
//   short nouns or verbs. English is British English.
// - A sentence with a value in the middle is one key with a placeholder ("当前{count}人排队"),
//   never two keys and the value glued between them; PHRASES lists those already in the packs.

export type TranslatedLanguage = 'en' | 'ja' | 'ko'

export interface Term {
  /** The term as the Chinese keys write it; a pattern when it has several forms. */
  zh: string | RegExp
  /** What it means in this app, so the rendering can be checked against the sense. */
  means: string
  en: string
  ja: string
  ko: string
  /** Renderings ruled out in the value of a key holding the term. */
  avoid?: Partial<Record<TranslatedLanguage, RegExp>>
  /** The chosen rendering, as every value of a key holding the term carries it. */
  uses?: Partial<Record<TranslatedLanguage, RegExp>>
  /** Keys whose value rightly says the term another way (context carries it, another sense). */
  paraphrases?: Partial<Record<TranslatedLanguage, string[]>>
  /** The pack files (areas) the term is limited to, where a word has another sense elsewhere. */
  only?: string[]
  /** The pack files where the word has another sense, ruled by another term. */
  except?: string[]
}

export const TERMS: Term[] = [
  {
    zh: '就诊人',
    means: 'a person a user books consultations for (a patient profile of the account)',
    en: 'patient; the list is "Patient profiles"',
    ja: '受診者',
    ko: '진료 대상자',
    avoid: { en: /visitor/i, ja: /患者/, ko: /환자/ },
    uses: { en: /patient/i, ja: /受診者/, ko: /진료 대상자/ },
  },
  {
    zh: '用药人',
    means: 'the person a shop order’s medicine is for',
    en: 'patient',
    ja: '服用者',
    ko: '복용자',
    avoid: { en: /person taking|who will take/i },
    uses: { en: /patient/i, ja: /服用者/, ko: /복용자/ },
  },
  {
    zh: '患者',
    means: 'the patient, as the doctor sees them',
    en: 'patient',
    ja: '患者',
    ko: '환자',
    avoid: { ja: /受診者/, ko: /진료 대상자/ },
  },
  {
    zh: '问诊',
    means: 'the consultation: the doctor diagnoses and prescribes, it is not mere advice',
    en: 'consultation (online consultation)',
    ja: '診療 (オンライン診療)',
    ko: '진료 (비대면 진료)',
    avoid: { en: /inquir/i, ja: /相談/, ko: /상담/ },
    uses: { en: /consult/i, ja: /診療/, ko: /진료/ },
    // the doctor of the consultation is simply its doctor
    paraphrases: { en: ['问诊医生'], ja: ['问诊医生'], ko: ['问诊医生'] },
  },
  {
    zh: '图文',
    means: 'the consultation by chat messages and pictures',
    en: 'Text & image (consultation)',
    ja: 'チャット(診療)',
    ko: '채팅(진료)',
    avoid: { en: /text and image/i, ja: /テキスト/, ko: /텍스트/ },
  },
  {
    zh: '接诊',
    means: 'the doctor accepting a consultation; 接诊时间 are the doctor’s consultation hours',
    en: 'accept; "Acceptance rate"; "consultation hours"',
    ja: '受付, 受付率; 診療時間',
    ko: '수락, 수락률; 진료 시간',
    avoid: { en: /recep/i, ja: /受診率/, ko: /접수|진료율/ },
  },
  {
    zh: '病情',
    means: 'the patient’s condition as they describe it',
    en: 'condition',
    ja: '病状',
    ko: '증상',
    avoid: { en: /illness/i, ko: /병세/ },
  },
  {
    zh: /开具诊断/,
    means: 'the doctor issuing a diagnosis',
    en: 'issue a diagnosis',
    ja: '診断を作成',
    ko: '진단 작성',
    avoid: { en: /\bwr[io]te?/i },
  },
  {
    zh: /开具处方|处方开具/,
    means: 'the doctor issuing a prescription (処方箋 / 처방전 is the document, 処方 / 처방 the act)',
    en: 'issue a prescription',
    ja: '処方箋を発行',
    ko: '처방전 발행',
    avoid: { en: /\bwr[io]te?/i, ja: /作成/, ko: /작성/ },
  },
  {
    zh: '处方药',
    means: 'a drug sold only on prescription; the tag 处方 on a drug says the same',
    en: 'Prescription drug; the tag is "Rx"',
    ja: '処方薬',
    ko: '처방약',
  },
  {
    zh: '处方编号',
    means: 'the prescription’s number (the order code)',
    en: 'Prescription no.',
    ja: '処方番号',
    ko: '처방 번호',
    avoid: { ja: /処方箋番号/, ko: /처방전 번호/ },
  },
  {
    zh: '处方单号',
    means: 'the number of the prescription order; the order detail shows it beside 处方编号, so the two differ',
    en: 'Prescription order no.',
    ja: '処方注文番号',
    ko: '처방 주문 번호',
    avoid: { en: /prescription no/i, ja: /処方箋?番号/, ko: /처방전? 번호/ },
  },
  {
    zh: /药房|药店/,
    means: 'a pharmacy',
    en: 'pharmacy',
    ja: '薬局',
    ko: '약국',
    avoid: { en: /drugstore|chemist/i, ja: /ドラッグストア/, ko: /드럭스토어/ },
  },
  {
    zh: '药师',
    means: 'a pharmacist',
    en: 'pharmacist',
    ja: '薬剤師',
    ko: '약사',
    uses: { en: /pharmacist/i, ja: /薬剤師/, ko: /약사/ },
  },
  {
    zh: /审方|药师审核|审核您的处方/,
    means: 'the pharmacist checking a prescription before it is sold',
    en: 'review',
    ja: '処方監査',
    ko: '처방 검토',
    avoid: { ja: /審査/, ko: /심사/ },
    uses: { en: /review/i, ja: /処方監査/, ko: /처방 검토/ },
    paraphrases: { ko: ['为保障用药安全，专业药师正在仔细审核您的处方，请耐心等待~'] },
  },
  {
    zh: /(?<!商家)驳回/,
    means: 'a prescription sent back by the pharmacist, or a status sent back to a coordinator',
    en: 'Rejected',
    ja: '差し戻し',
    ko: '반려',
    avoid: { en: /declin/i, ja: /却下/, ko: /거절/ },
  },
  {
    zh: '知情同意',
    means: 'the informed consent form a patient signs',
    en: 'informed consent form',
    ja: '同意説明文書',
    ko: '동의서',
    avoid: { en: /informed consent(?! form)/i, ja: /インフォームド/, ko: /사전 동의/ },
    uses: { en: /consent/i, ja: /同意/, ko: /동의/ },
  },
  {
    zh: '随访',
    means: 'a follow-up of a research subject (フォロー alone is 关注, following a doctor)',
    en: 'follow-up',
    ja: 'フォローアップ',
    ko: '추적 관찰; its questionnaire is 추적 설문',
    avoid: { ja: /フォロー(?!アップ)/, ko: /추적 조사/ },
    uses: { en: /follow-?up|follow up/i, ja: /フォローアップ/, ko: /추적/ },
  },
  {
    zh: '问卷',
    means: 'a questionnaire of a research visit',
    en: 'questionnaire',
    ja: '質問票',
    ko: '설문',
    avoid: { en: /survey/i, ja: /アンケート/ },
    uses: { en: /questionnaire/i, ja: /質問票/, ko: /설문/ },
    // the answers are what fails the criteria
    paraphrases: {
      en: ['调查问卷不符合条件,请修改后重新提交'],
      ja: ['调查问卷不符合条件,请修改后重新提交'],
      ko: ['调查问卷不符合条件,请修改后重新提交'],
    },
  },
  {
    zh: '访视',
    means: 'a visit of a research protocol',
    en: 'visit',
    ja: 'ビジット',
    ko: '방문',
    avoid: { ja: /訪問/ },
    uses: { en: /visit/i, ja: /ビジット/, ko: /방문/ },
  },
  {
    zh: '入组',
    means: 'a subject’s enrolment in a study',
    en: 'enrolment',
    ja: '登録',
    ko: '등록',
    avoid: { en: /enroll/i },
    uses: { en: /enrol/i, ja: /登録/, ko: /등록/ },
  },
  {
    zh: '核销',
    means: 'the pharmacy handing a paid order over at pick-up; 核销码 is the pick-up code',
    en: 'hand over; "pick-up code"',
    ja: '受け渡し; 受取コード',
    ko: '수령 처리; 수령 코드 (수령 확인 is 确认收货)',
    avoid: { ko: /수령 확인/ },
    except: ['service.json'],
  },
  {
    zh: '售后',
    means: 'return and refund of an order (not repair)',
    en: 'return / refund',
    ja: '返品・返金',
    ko: '반품/환불',
    avoid: { en: /after-?sales?/i, ja: /アフターサービス/, ko: /A\/S/ },
    uses: { en: /return|refund/i, ja: /返品|返金/, ko: /반품|환불/ },
    paraphrases: { en: ['撤销售后'] },
  },
  {
    zh: '家族病史',
    means: 'family history',
    en: 'family history',
    ja: '家族歴',
    ko: '가족력',
    avoid: { ko: /가족 병력/ },
  },
  {
    zh: '主诉',
    means: 'chief complaint',
    en: 'chief complaint',
    ja: '主訴',
    ko: '주호소',
    avoid: { ko: /주 호소/ },
  },
  {
    zh: '体格检查',
    means: 'physical examination',
    en: 'physical examination',
    ja: '身体診察',
    ko: '신체 진찰',
    avoid: { ko: /신체 검사/ },
  },
  {
    zh: '复诊',
    means: 'a follow-up visit to the same doctor',
    en: 'follow-up visit',
    ja: '再診',
    ko: '재진',
  },
  {
    zh: /^综合/,
    means: 'the default order of the doctor list',
    en: 'Recommended',
    ja: 'おすすめ (順)',
    ko: '추천 (순)',
    avoid: { en: /overall/i, ja: /総合/, ko: /종합/ },
  },
  {
    zh: '备注',
    means: 'a note on a drug line or an order',
    en: 'Note',
    ja: '備考',
    ko: '비고',
    avoid: { en: /remark/i },
  },
  {
    zh: '擅长',
    means: 'the doctor’s fields of expertise',
    en: 'Specialises in',
    ja: '専門分野',
    ko: '전문 분야',
    avoid: { ja: /得意/ },
  },
  {
    zh: '省市',
    means: 'a Chinese province and city (not Japanese prefectures or Korean provinces)',
    en: 'province and city',
    ja: '省・市',
    ko: '성·시',
    avoid: { ja: /都道府県/, ko: /시·도/ },
  },
  {
    zh: '身份证',
    means: 'the Chinese resident ID card',
    en: 'ID card',
    ja: '身分証',
    ko: '신분증',
    avoid: { ja: /証明書番号/ },
  },
  {
    zh: '讲座',
    means: 'a health talk given by a doctor',
    en: 'talk',
    ja: '講座',
    ko: '강좌',
    avoid: { en: /lecture/i },
    uses: { en: /talk/i, ja: /講座/, ko: /강좌/ },
    // the talk form's labels sit under the talk's own title
    paraphrases: {
      en: ['讲座开始时间', '讲座时间', '讲座现场图', '讲座说明', '讲座领域'].flatMap((key) => [
        key,
        `${key}:`,
        `${key}：`,
      ]),
    },
  },
  {
    zh: '关注',
    means: 'following a doctor',
    en: 'Follow',
    ja: 'フォロー',
    ko: '팔로우',
    uses: { en: /follow/i, ja: /フォロー/, ko: /팔로/ },
  },
  {
    zh: '核销',
    means: 'a service package’s redemption: one use of the package taken at its hospital',
    en: 'redeem, redemption',
    ja: '利用',
    ko: '사용',
    only: ['service.json'],
    uses: { en: /redeem|redemption|uses/i, ja: /利用|処理/, ko: /사용|처리/ },
  },
  {
    zh: '商家驳回',
    means: 'a merchant refusing a return or refund (not the pharmacist’s send-back)',
    en: 'Rejected',
    ja: '承認しない',
    ko: '반려',
    avoid: { ja: /差し戻/ },
    uses: { en: /reject/i, ja: /承認し(?:ない|ません)/, ko: /반려/ },
  },
  {
    zh: /(?<!消息)中心/,
    means: 'a trial site of a research project (消息中心 is the message centre)',
    en: 'Centre',
    ja: '施設',
    ko: '기관',
    avoid: { ja: /センター/, ko: /센터/ },
    uses: { en: /centre/i, ja: /施設/, ko: /기관/ },
  },
  {
    zh: '账户',
    means: 'the user’s balance in the app (a bank account is 银行卡)',
    en: 'Account; 账户明细 is "Account activity"',
    ja: 'アカウント / 残高',
    ko: '계정 / 잔액',
    avoid: { ko: /계좌/ },
    uses: { en: /account|balance/i, ja: /アカウント|残高/, ko: /계정|잔액/ },
    // the account a withdrawal is paid into is a bank account
    paraphrases: { ja: ['提现账户:'] },
  },
  {
    zh: '授权',
    means: 'binding the WeChat account to the app (未授权中心 is a centre the user is not authorised for)',
    en: 'Authorise',
    ja: '連携',
    ko: '연동',
    avoid: { ja: /認証/, ko: /인증/ },
    uses: { en: /authori/i, ja: /連携/, ko: /연동/ },
    paraphrases: { ja: ['未授权中心'], ko: ['未授权中心'] },
  },
  {
    zh: /初筛|初步筛选/,
    means: 'the pre-screening of a referred volunteer, before consent (筛选号 and 筛败 are the protocol screening)',
    en: 'pre-screening',
    ja: '一次スクリーニング',
    ko: '초기 선별',
    uses: { en: /pre-screen/i, ja: /一次スクリーニング/, ko: /초기 선별/ },
  },
  {
    zh: '状态',
    means: 'the status of an order, a subject or a volunteer',
    en: 'Status',
    ja: '状態',
    ko: '상태',
    avoid: { en: /(?<!\{)\bstate\b/i },
    uses: { en: /status/i, ja: /状態|状況/, ko: /상태/ },
    paraphrases: {
      en: ['跟进状态', '二维码状态查询失败，请重新扫码'],
      ja: ['二维码状态查询失败，请重新扫码'],
      // marital status reads 결혼 여부
      ko: ['婚姻状态:', '婚姻状态', '请选择婚姻状态', '二维码状态查询失败，请重新扫码'],
    },
  },
  {
    zh: '跟进',
    means: 'a coordinator following a volunteer up (progress), never the clinical follow-up 随访',
    en: 'Progress; follow up',
    ja: '進捗 / 対応',
    ko: '진행 / 처리',
    avoid: { ja: /フォローアップ/, ko: /추적/ },
    uses: { en: /progress|follow/i, ja: /進捗|対応/, ko: /진행|처리/ },
  },
  {
    zh: '志愿者',
    means: 'a person referred to a trial (never charity volunteering)',
    en: 'Volunteer',
    ja: 'ボランティア',
    ko: '자원자',
    avoid: { ko: /자원봉사/ },
    uses: { en: /volunteer/i, ja: /ボランティア/, ko: /자원자/ },
    // the enrolment-status notices name the volunteer in their text, not their title
    paraphrases: {
      en: ['请输入志愿者入组状态标记被驳回原因', '志愿者入组状态确认通知'],
      ja: ['请输入志愿者入组状态标记被驳回原因', '志愿者入组状态确认通知'],
      ko: ['请输入志愿者入组状态标记被驳回原因', '志愿者入组状态确认通知'],
    },
  },
  {
    zh: '姓名缩写',
    means: 'a subject’s initials, as a study records them',
    en: 'Initials',
    ja: 'イニシャル',
    ko: '이니셜',
    avoid: { ja: /頭文字/ },
    uses: { en: /initials/i, ja: /イニシャル/, ko: /이니셜/ },
  },
  {
    zh: '关联',
    means: 'linked to (a product, project, hospital or group of a talk or package)',
    en: 'Linked',
    ja: '関連',
    ko: '연관',
    uses: { en: /linked/i, ja: /関連/, ko: /연관/ },
  },
  {
    zh: '交付物',
    means: 'the deliverables of a research fee',
    en: 'Deliverables',
    ja: '成果物',
    ko: '산출물',
    uses: { en: /deliverable/i, ja: /成果物/, ko: /산출물/ },
  },
  {
    // the sentences of amounts.json take an amount as a placeholder, and its labels stand before one
    zh: /\{\w+\}|[:：]$/,
    means:
      'an amount with its currency, written by amountText (@/features/money/amount-text) and handed to a sentence as a placeholder or set after a label; neither writes a currency of its own',
    en: '¥{amount}',
    ja: '{amount}元',
    ko: '{amount}위안',
    avoid: { en: /[¥￥]|CNY|yuan|RMB/i, ja: /[¥￥元円]/, ko: /[¥￥]|위안/ },
    only: ['amounts.json'],
  },
]

export interface StyleRule {
  rule: string
  breaks: RegExp
}

/** Rules every value of a language's pack keeps. */
export const STYLE: Record<TranslatedLanguage, StyleRule[]> = {
  en: [
    { rule: 'no Chinese "~" (a tilde stands only between two numbers)', breaks: /(?<!\d)~|~(?!\d)/ },
    { rule: 'no Chinese punctuation or full-width ￥ (write ¥)', breaks: /[，。：；！？、【】《》「」（）￥]/ },
    { rule: 'no double space', breaks: / {2}/ },
    {
      rule: 'British spelling (enrolment, centre, colour, -ise)',
      breaks: /\b(?:enroll\w*|centers?|colors?)\b|[a-z]{3,}iz(?:e|es|ed|ing|ation)\b/i,
    },
  ],
  ja: [
    { rule: 'no Chinese "~" (a range is written 1～200)', breaks: /(?<!\d)~|~(?!\d)/ },
    { rule: 'documents in 「」, never the Chinese 《》', breaks: /[《》]/ },
    { rule: 'no double space', breaks: / {2}/ },
  ],
  ko: [
    { rule: 'no Chinese "~" (a tilde stands only between two numbers)', breaks: /(?<!\d)~|~(?!\d)/ },
    {
      rule: 'ASCII punctuation, documents in 「」; no 【】《》 or full-width ，。：！？（）￥',
      breaks: /[，。：；！？、【】《》（）￥]/,
    },
    { rule: 'no double space', breaks: / {2}/ },
    { rule: 'requests in the polite -해 주세요, never the bare -하세요', breaks: /(?<!주)세요/ },
  ],
}

/** Whole phrases already in the packs: look these up with the value rather than gluing pieces. */
export const PHRASES: string[] = [
  '{age}岁',
  '{n}天',
  '{n}分钟',
  '{n}小时',
  '微信支付{money}',
  '余额支付{money}',
  '当前{count}人排队',
  '满{money}可用',
  '我的就诊人({count})',
  '购物车(共{count}件商品)',
  '志愿者{number}',
  '{text}(已翻译)',
  '邀请你进行语音通话',
  '邀请你进行视频通话',
  '密码登录',
  '验证码登录',
  '开具诊断成功',
  '编辑诊断成功',
]
