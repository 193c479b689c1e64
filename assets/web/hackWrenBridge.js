// Built by tools/build_page_scripts.ts from src/browser/page_scripts; do not edit.
(function (window) {
  const BRIDGE_MARK = 'wren-bridge/1';
  const ANSWER_FUNCTION = '__wrenBridgeAnswer';
  const CHANNEL_GLOBAL = '__wrenWebView';
  const CHROMIUM_BINDING = '__wrenBridgePost';
  const MAX_MESSAGE_CHARS = 1024 * 1024;
  function installWrenBridge(w) {
      const channel = w[CHANNEL_GLOBAL];
      if (!channel || Object.prototype.hasOwnProperty.call(w, 'wren'))
          return;
      Object.defineProperty(w, 'wren', {
          value: Object.freeze({ callHandler: channel.callHandler }),
          enumerable: true,
      });
  }
  installWrenBridge(window);
})(this);
