// The privacy policy, a draft for the app's owner to have reviewed before release. Its list of
// partner kits names the plugins the phone build carries (a test holds it to package.json).
import { DRAFT_NOTICE, type Operator } from './agreementText';

/**
 * One numbered block in section five of the policy. The string fields are printed exactly as
 * written, so they must be finished Chinese text for the reader. The packages are not printed;
 * they tie the block to package.json for the test.
 */
export interface PartnerKit {
  /**
   * Printed right after the number, for example "（1）QQ互联SDK…", with no label of its own.
   */
  name: string;
  /** The packages of this app that carry it; none for a kit whose native side the build adds. */
  packages: readonly string[];
  purpose: string;
  scene: string;
  /**
   * Who runs the kit, printed after "运营方：". This is not the Operator passed to privacyPolicyText,
   * which runs the app itself.
   */
  operator: string;
  collection: string;
}

/**
 * The order here is the order in the policy, and the numbers follow from it, so moving an entry
 * renumbers the blocks. Adding or removing a plugin dependency in one of the scopes the test
 * matches needs the same change here, with each package under exactly one kit. One kit may cover
 * many packages: the last entry is a single block, number 6, for nine of them. The first has an
 * empty list and so adds nothing to the comparison.
 */
export const PARTNER_KITS: readonly PartnerKit[] = [
  {
    name: 'QQ互联SDK（仅集成于提供QQ登录的安装包）',
    packages: [],
    purpose: '使用QQ账号登录',
    scene: '您在登录页点击QQ图标时',
    operator: '深圳市腾讯计算机系统有限公司',
    collection: '经您在QQ中授权后，由SDK获取您的QQ OpenID、昵称和头像地址，并提供给我们用于登录',
  },
  {
    name: 'Sign in with Apple（@capacitor-community/apple-sign-in）',
    packages: ['@capacitor-community/apple-sign-in'],
    purpose: '使用Apple ID登录',
    scene: '仅iOS设备，您点击“Sign in with Apple”时',
    operator: 'Apple Inc.（插件由Capacitor社区开源维护）',
    collection: '经您确认后，由系统提供Apple用户标识和身份令牌，我们不请求您的姓名和邮箱',
  },
  {
    name: '应用内评分（@capawesome/capacitor-app-review）',
    packages: ['@capawesome/capacitor-app-review'],
    purpose: '为本应用评分，或打开应用商店中本应用的页面',
    scene: '您在评分页点击评分按钮时',
    operator: 'Google LLC（Google Play应用内评价）、Apple Inc.（App Store）；插件由Capawesome开源维护',
    collection: '评分和评价由应用商店处理，我们不获取您的评分内容和账号信息',
  },
  {
    name: '语音朗读（@capacitor-community/text-to-speech）',
    packages: ['@capacitor-community/text-to-speech'],
    purpose: '听法功能朗读条文',
    scene: '您在听法页点击播放时',
    operator: '您手机系统的语音合成引擎提供方；插件由Capacitor社区开源维护',
    collection: '将要朗读的条文文字交给手机系统的语音引擎，不涉及您的个人信息',
  },
  {
    name: '安全存储（@aparajita/capacitor-secure-storage）',
    packages: ['@aparajita/capacitor-secure-storage'],
    purpose: '在手机的安全存储区（iOS钥匙串、Android密钥库）中保存登录凭证',
    scene: '您登录后',
    operator: '开源插件，仅在您的手机上运行',
    collection: '不收集、不向外发送任何信息',
  },
  {
    name: 'Capacitor运行环境及其官方插件（@capacitor/core、app、app-launcher、browser、clipboard、device、filesystem、preferences、share）',
    packages: [
      '@capacitor/core',
      '@capacitor/app',
      '@capacitor/app-launcher',
      '@capacitor/browser',
      '@capacitor/clipboard',
      '@capacitor/device',
      '@capacitor/filesystem',
      '@capacitor/preferences',
      '@capacitor/share',
    ],
    purpose: '运行本应用，处理返回键，打开外部链接，复制文字，保存设置与文件，分享文件，读取手机品牌',
    scene: '使用本应用的全过程',
    operator: 'Ionic（开源项目，仅在您的手机上运行）',
    collection: '不向外发送任何信息；手机品牌仅在本机用于版本检查',
  },
];

/**
 * Gives five lines for each kit, so the six kits make thirty lines with no blank line between
 * them. There is no line break at the end, because the template that inserts the result supplies
 * it.
 */
function kitLines(): string {
  return PARTNER_KITS.map(
    (kit, i) =>
      `（${i + 1}）${kit.name}\n使用目的：${kit.purpose}\n使用场景：${kit.scene}\n运营方：${kit.operator}\n收集方式及信息：${kit.collection}`,
  ).join('\n');
}

/**
 * Puts the operator's name into the preface, and the contact into both the preface and section
 * eight. Both are inserted as they come, without a check, so an empty value would leave a gap in
 * the sentence.
 */
export function privacyPolicyText({ name, contact }: Operator): string {
  // Line breaks and spaces inside the template are part of the text, so its lines must stay
  // unindented. The table of contents and the section numbers are typed by hand and refer to each
  // other: section two points to item 4 of section four, section four to section five, and section
  // six to section eight. Renumbering one means correcting the others. The test also finds its
  // places by "目录" and by the heading of section eight followed directly by "1.".
  return `律境（Lexvane）隐私政策

${DRAFT_NOTICE}

更新日期：2024年8月22日
生效日期：2024年8月29日

引言
律境（Lexvane）由${name}（以下简称“我们”）运营。我们深知个人信息对您的重要性，并会按照法律法规的要求保护您的个人信息。本政策说明我们如何收集、使用、存储、共享和保护您的个人信息，以及您享有的权利。请您在使用本应用前仔细阅读。如您对本政策有任何疑问，可以通过以下方式联系我们：${contact}。

目录
一、定义
二、我们如何收集和使用您的个人信息
三、我们如何存储和保护您的个人信息
四、我们如何共享、转让和公开披露您的个人信息
五、Cookie和同类技术，以及第三方SDK
六、未成年人的个人信息保护
七、本政策如何更新
八、如何联系我们

一、定义
1. 本应用：指律境（Lexvane）手机应用及其提供的服务。
2. 个人信息：指以电子或者其他方式记录的与已识别或者可识别的自然人有关的各种信息，不包括匿名化处理后的信息。
3. 敏感个人信息：指一旦泄露或者非法使用，容易导致自然人的人格尊严受到侵害或者人身、财产安全受到危害的个人信息。
4. 删除：指在实现日常业务功能所涉及的系统中去除个人信息，使其保持不可被检索、访问的状态。
5. 匿名化：指个人信息经过处理无法识别特定自然人且不能复原的过程。

二、我们如何收集和使用您的个人信息
1. 浏览、检索和阅读：您无需注册即可浏览、检索和阅读法律法规、案例和文书等内容。为此，应用会向服务端发送您的检索条件和要打开的内容编号。您的收藏、阅读位置、检索记录、已读标记和阅读设置只保存在您的手机上，不会上传。
2. 注册和登录：
（1）邮箱注册和登录：您需要提供电子邮箱地址和密码，我们会向该邮箱发送验证码以验证邮箱归属。
（2）QQ登录：经您授权，我们获取您的QQ OpenID、昵称和头像地址，用于创建或登录您的账号。
（3）Apple登录：经您授权，我们获取Apple提供的用户标识和身份令牌，用于创建或登录您的账号。
登录后，服务端发给应用的登录凭证保存在您的手机上，用于识别您的登录状态。您也可以修改用户名。
3. 意见反馈：您提交反馈时，我们收集您填写的反馈内容，以及您自愿在反馈中留下的联系方式。每条反馈带有应用随机生成的编号，保存在您的手机上，用于查看开发者的回复；该编号不与您的账号或设备关联。
4. 版本检查：打开版本页时，应用在本机读取手机品牌，用于判断该品牌的应用商店是否有新版本。手机品牌不会上传。
5. 网络请求：应用发出的每个请求都带有版本号和请求签名；您登录后还带有登录凭证。服务端在处理请求时可能记录网络访问日志（如IP地址和访问时间），用于保障服务安全。本应用不收集您的设备标识符、位置、通讯录、相册或麦克风信息。
6. 文件：您下载的合同和文书模板保存在本应用自己的存储空间中，分享时由您选择接收的应用。
7. 征得同意的例外：在第四条第4款所列的情形下，我们收集、使用您的个人信息无需征得您的同意。

三、我们如何存储和保护您的个人信息
1. 存储地点：我们在中华人民共和国境内收集和产生的个人信息，存储在中华人民共和国境内。
2. 存储期限：我们仅在实现本政策所述目的所必需的期限内保存您的个人信息，法律法规另有规定的除外。您注销账号后，我们将删除或匿名化处理您的账号信息。
3. 保护措施：应用与服务端之间的请求带有签名，登录凭证在手机上保存于系统的安全存储区。我们会采取合理可行的措施保护您的个人信息，防止其被泄露、篡改或丢失。
4. 安全事件：如不幸发生个人信息安全事件，我们将依法及时告知您事件的基本情况、可能的影响、我们已采取或将要采取的处置措施，以及您可自主防范和降低风险的建议，并依法向有关部门报告。

四、我们如何共享、转让和公开披露您的个人信息
1. 共享：我们不会与任何公司、组织和个人共享您的个人信息，但以下情况除外：事先获得您的明确同意；根据法律法规的规定或有权机关的要求；通过第五条所列的第三方SDK实现相应功能。
2. 转让：我们不会将您的个人信息转让给任何公司、组织和个人，但事先获得您的明确同意，或因合并、分立、解散、被宣告破产等原因需要转移个人信息的除外；发生后一种情况时，我们会告知您接收方的名称和联系方式，并要求接收方继续履行本政策的义务。
3. 公开披露：我们仅在获得您的明确同意，或依照法律法规的要求时，公开披露您的个人信息。
4. 征得同意的例外：以下情形中，共享、转让、公开披露您的个人信息无需事先征得您的同意：
（1）与国家安全、国防安全直接相关的；
（2）与公共安全、公共卫生、重大公共利益直接相关的；
（3）与刑事侦查、起诉、审判和判决执行等直接相关的；
（4）出于维护您或其他个人的生命、财产等重大合法权益，但又很难得到本人同意的；
（5）您自行向社会公众公开的个人信息；
（6）从合法公开披露的信息中收集的个人信息，如合法的新闻报道、政府信息公开等渠道；
（7）根据您的要求签订和履行合同所必需的；
（8）维护所提供的产品或服务的安全稳定运行所必需的，如发现、处置产品或服务的故障。

五、Cookie和同类技术，以及第三方SDK
1. 本应用不使用Cookie或同类技术追踪您的行为。应用在手机本地保存您的设置、收藏和阅读记录，这些数据不会上传。
2. 与合作方合作的原则：我们仅为实现本政策所述的功能接入第三方SDK，并遵循合法正当、最小必要、目的明确的原则；我们会审慎评估第三方SDK收集个人信息的合法性和必要性，并要求其采取保护措施。第三方SDK收集和使用您个人信息的规则，以其自己的隐私政策为准。
3. 本应用包含的第三方SDK：
${kitLines()}

六、未成年人的个人信息保护
1. 未满十八周岁的未成年人使用本应用，应事先取得监护人的同意。
2. 未满十四周岁的儿童的个人信息属于敏感个人信息。我们不会主动收集儿童的个人信息；如发现在未获监护人同意的情况下收集了儿童的个人信息，我们会尽快删除。
3. 监护人对其监护的未成年人的个人信息处理有疑问的，可以通过第八条所列的方式联系我们。

七、本政策如何更新
1. 我们可能适时修订本政策。未经您的明确同意，我们不会削减您按照本政策所享有的权利。
2. 本政策发生重大变更时，我们会在应用内以弹窗等显著方式通知您。重大变更包括：处理个人信息的目的、方式和范围发生重大变化；个人信息共享、转让或公开披露的主要对象发生变化；您参与个人信息处理的权利及其行使方式发生重大变化；联络方式发生变化。

八、如何联系我们
1. 您可以通过以下方式联系我们：${contact}。
2. 您可以通过上述方式查阅、更正、删除您的个人信息，撤回同意，或注销账号（也可以在应用的“设置”中注销）。我们会在收到您的请求并验证身份后十五个工作日内答复。
3. 如您对我们的答复不满意，可以向网信、公安、市场监管等监管部门投诉或举报，或向有管辖权的人民法院提起诉讼。
`;
}
