/**
 * Answers as an Android web view with a fixed user agent and no app config.
 */
const Constants = {
  expoConfig: null,
  async getWebViewUserAgentAsync() {
    return 'Mozilla/5.0 (Linux; Android 14) Mobile';
  },
};
export default Constants;
