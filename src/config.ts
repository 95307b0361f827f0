// Build settings. Each one can be overridden with a VITE_* variable at build time (see README).
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// The stand-in's addresses and the development key are defaults of the plain builds only (tests,
// preview, the dev server). A release build is refused without its own settings, and the check
// below is decided at build time, so none of them is even compiled into it.
const development = import.meta.env.MODE !== 'release';

export const config = {
  /** Base URL of the backend service; its path ends in "/law/". */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, development ? 'http://localhost:8787/law/' : ''),
  /** Key of the request signature (a 36-character upper-case GUID). Never logged. */
  signingKey: setting(env.VITE_SIGNING_KEY, development ? '6F1C9A3E-52B7-4D08-9E4A-7B3C2D1F0A85' : ''),
  /** Time-out of every backend request, in milliseconds. */
  requestTimeoutMs: 60_000,
  /** Version code sent with each request and compared by the version check. */
  versionId: '22',
  qqAppId: setting(env.VITE_QQ_APP_ID, '102000000'),
  /** Package id used for app-market links. */
  appPackageId: setting(env.VITE_APP_PACKAGE_ID, 'com.lexvane.app'),
  appStoreId: setting(env.VITE_APP_STORE_ID, '0000000000'),
  socialProfileId: setting(env.VITE_SOCIAL_PROFILE_ID, 'lexvane'),
  filingSite: setting(env.VITE_FILING_SITE, 'https://beian.miit.gov.cn/'),
  filingNumber: setting(env.VITE_FILING_NUMBER, '京ICP备00000000号-1A'),
  /** Who runs the app, as the user agreement and the privacy policy name them, and how to reach them. */
  operatorName: setting(env.VITE_OPERATOR_NAME, '律境（Lexvane）运营方'),
  operatorContact: setting(env.VITE_OPERATOR_CONTACT, '电子邮箱 contact@example.com'),
  /** How long the LPR page waits for the bank's answer before it says the query failed. */
  lprTimeoutMs: 15_000,
  /** Host of the bank's loan-prime-rate query. */
  lprHost: setting(env.VITE_LPR_HOST, development ? 'http://localhost:8787' : ''),
  lprSessionId: setting(env.VITE_LPR_SESSION_ID, 'lexvane-session'),
  lprRouteId: setting(env.VITE_LPR_ROUTE_ID, 'lexvane-route'),
  /** Host of the court-enforcement lookup site. */
  courtEnforcementHost: setting(env.VITE_COURT_ENFORCEMENT_HOST, 'https://zxgk.court.gov.cn'),
  /** The PDF file the "/pdfDetails" page shows: a path in the app package, or an address. */
  pdfDemoFile: setting(env.VITE_PDF_DEMO_FILE, 'assets/pdf/sample.pdf'),
} as const;
