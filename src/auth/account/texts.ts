/**
 * Texts of the account pages. The agreement's wording and the service
 * contact are the operator's to supply; the ones here stand in until then.
 */

export const APP_NAME = 'Korvell';

/**
 * "as const" makes the fields read-only literals for the type checker; it does not freeze the
 * object at run time.
 */
export const PROFILE_TEXTS = {
  noTenant: '未选择团队',
  switchFailedTitle: '切换失败',
  switchFailedMessage: '切换团队时发生错误，请重试',
} as const;

/**
 * The numbering is part of the strings, so reordering warningItems means editing them. agreePrefix
 * ends in a space because the link text is meant to follow it.
 */
export const CANCELLATION_TEXTS = {
  cardTitle: '申请注销账号',
  warningHeading: '一经注销以下权益和资产将失效',
  warningIntro: '如果有会员特权、优惠券将直接失效，以下的个人信息也将全部删除：',
  warningItems: [
    '1、订单信息（会员购买等相关购买信息）',
    '2、相关数据（排班数据等相关数据）',
    '如果您是团队成员，则退出您所在的团队，失去该团队所有权限，不可再登录该团队',
    '如果您是团队管理员，则解散该团队，所有成员均不可再登录该团队',
  ],
  confirm: '确认注销',
  agreePrefix: '同意 ',
  agreementLink: `《${APP_NAME}账号注销协议》`,
  failed: '注销失败，请稍后重试',
} as const;

/**
 * Text is plain, without markup; the kind alone tells a renderer how to style a block.
 */
export type AgreementBlock =
  { kind: 'paragraph'; text: string } | { kind: 'heading'; text: string } | { kind: 'item'; text: string };

/** Where users reach the product team; replaced by the operator's own contact. */
export const SERVICE_CONTACT = '应用内“客服反馈”页面';

/**
 * Repeats the wording inside agreementLink without its 《》 marks. The two are built separately, so
 * a change has to be made in both.
 */
export const AGREEMENT_TITLE = `${APP_NAME}账号注销协议`;

/**
 * Array order is reading order, and the list is flat: a heading covers what follows it only by
 * position. Item numbers are typed into the texts, so inserting one means renumbering those after
 * it.
 */
export const DELETE_ACCOUNT_AGREEMENT: readonly AgreementBlock[] = [
  {
    kind: 'paragraph',
    text: `很遗憾您要离开。如果您在使用中遇到了问题或有任何建议，欢迎通过${SERVICE_CONTACT}告诉产品团队，我们会认真倾听并改进。`,
  },
  { kind: 'paragraph', text: `感谢您一直以来对${APP_NAME}的支持与陪伴。` },
  {
    kind: 'paragraph',
    text: '在申请注销账号之前，请您完整阅读以下注销须知，确认已充分了解注销的条件与后果后再提交申请。',
  },
  { kind: 'heading', text: '一、申请注销的账号应当满足以下条件' },
  { kind: 'item', text: '1. 账号处于正常使用状态，未被冻结、封禁或处于安全风险中。' },
  { kind: 'item', text: '2. 账号内不存在尚未完成的订单、结算或服务。' },
  { kind: 'item', text: '3. 账号不存在未处理完毕的投诉、举报或纠纷。' },
  { kind: 'item', text: '4. 申请由账号本人提出，并已通过本机登录状态完成身份确认。' },
  { kind: 'heading', text: '二、账号注销后，您将失去以下内容' },
  { kind: 'item', text: '1. 无法再使用该账号登录，也无法找回该账号。' },
  { kind: 'item', text: '2. 账号下的个人资料、订单记录与排班等数据将被删除，且无法恢复。' },
  { kind: 'item', text: '3. 尚未使用的会员权益、优惠券等将视为自动放弃。' },
  { kind: 'item', text: '4. 您在所在团队中的成员身份与权限将被移除；若您是团队管理员，团队将被解散。' },
  { kind: 'item', text: '5. 与该账号绑定的手机号将解除绑定。' },
  {
    kind: 'paragraph',
    text: '如账号存在争议或纠纷，注销将暂停处理，直至相关事项解决。账号注销不代表您在注销前使用该账号的行为及相关责任得到豁免或减轻。',
  },
];

export const CUSTOMER_SERVICE_TEXTS = {
  title: `${APP_NAME}-在线客服`,
  online: '在线客服',
  welcome: `${APP_NAME}在线客服，欢迎您的交流和使用`,
} as const;
