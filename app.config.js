// Deployment settings live here, not in feature code. QUILLWREN_DEPLOY=standin
// points every host at the loopback stand-in (development runs and tests).
const { standinHosts } = require('./server/ports.js');

const productionHosts = {
  apiHosts: {
    test: 'https://api-test.quillwren.com/',
    pre: 'https://api-pre.quillwren.com/',
    product: 'https://api.quillwren.com/',
  },
  webHost: 'https://web.quillwren.com',
  contentHost: 'https://cdn.quillwren.com',
};

function shareSdk(qqAppId, wechatAppId) {
  return {
    qqAppId,
    qqUniversalLink: `${productionHosts.contentHost}/qq_conn/${qqAppId}`,
    wechatAppId,
    wechatUniversalLink: `${productionHosts.webHost}/app/`,
  };
}

function pushSet(kind) {
  const env = (name) => process.env[`QUILLWREN_PUSH_${kind}_${name}`] || '';
  return { appId: env('APP_ID'), appKey: env('APP_KEY'), appSecret: env('APP_SECRET') };
}

const useStandin = process.env.QUILLWREN_DEPLOY === 'standin';
const hosts = useStandin
  ? standinHosts(Number(process.env.QUILLWREN_STANDIN_PORT || 8710))
  : productionHosts;

module.exports = {
  expo: {
    name: 'Quillwren',
    slug: 'quillwren',
    scheme: 'wren',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: 'com.quillwren.browser', supportsTablet: false },
    android: { package: 'com.quillwren.browser' },
    // The app speaks Chinese whatever the system says; the web page declares it.
    web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
    plugins: [],
    extra: {
      deploy: {
        ...hosts,
        // The stand-in's ports above are defaults: the served page may name others (see deploy_settings.ts).
        standinRuntimeHosts: useStandin,
        // Web build only: the served build's page proxy, through which its web view shows pages.
        webViewProxy: useStandin ? '/__webview/' : '',
        // The Amazon media image host; the stand-in's web host serves fixtures.
        mediaImageHost: useStandin ? hosts.webHost : 'https://m.media-amazon.com',
        // Stand-in deployment only: the icons of outside sites come from the stand-in's content host.
        siteIconHost: useStandin ? hosts.contentHost : '',
        // Host of the product pictures ("/images/I/<name>"); the stand-in's web host serves fixtures.
        productImageHost: useStandin ? hosts.webHost : 'https://images-na.ssl-images-amazon.com',
        // Key of the per-user encrypted stores.
        cryptKey: process.env.QUILLWREN_CRYPT_KEY || 'Tavrisk',
        // Channel answered by the native-channel stand-in (web build, Node).
        installChannel: process.env.QUILLWREN_CHANNEL || 'official',
        // Key shared with the tracking collection server (AES-128, 16 ASCII characters).
        trackingAesKey: process.env.QUILLWREN_TRACKING_KEY || 'tavrix-KQ-morbel',
        sensorsServerUrl: process.env.QUILLWREN_SENSORS_URL || 'https://sensors.quillwren.com/sa?project=quillwren',
        // The app's App Store id (its store page and review link).
        appStoreId: process.env.QUILLWREN_APP_STORE_ID || '6440000000',
        // Unlocks the hidden developer options.
        developerAccessCode: process.env.QUILLWREN_DEVELOPER_CODE || '381947',
        // The maker's web site, linked by the share-the-app card when the home configuration names no link.
        makerSite: process.env.QUILLWREN_MAKER_SITE || 'https://www.quillwren.com',
        onePassBusinessId: process.env.QUILLWREN_ONEPASS_BUSINESS_ID || '',
        umengAppKeys: { android: process.env.QUILLWREN_UMENG_ANDROID || '', ios: process.env.QUILLWREN_UMENG_IOS || '' },
        // Share SDK registrations; the universal links live on the production hosts.
        // Push SDK credentials of the iOS start: the test set serves the test environment.
        pushCredentials: {
          test: pushSet('TEST'),
          product: pushSet('PRODUCT'),
        },
        // The outside customer-chat service of the feedback page: its host and the maker's
        // site and account numbers, site token and product tag there.
        customerChat: {
          host: useStandin ? hosts.webHost : process.env.QUILLWREN_CHAT_HOST || 'https://quillwren.chatdesk.cn',
          siteId: process.env.QUILLWREN_CHAT_SITE_ID || '20231107',
          userId: process.env.QUILLWREN_CHAT_USER_ID || '51837264',
          siteToken: process.env.QUILLWREN_CHAT_SITE_TOKEN || '9f2c4e7a1b6d8035c4e2f9a7d1b3c5e8',
          tag: process.env.QUILLWREN_CHAT_TAG || 'quillwren',
        },
        shareSdk: shareSdk(process.env.QUILLWREN_QQ_APP_ID || '1112233445', process.env.QUILLWREN_WECHAT_APP_ID || 'wx0000000000000000'),
      },
    },
  },
};
