// Port layout of the loopback stand-in: one base port, five hosts.
function standinPorts(base) {
  return { apiProduct: base, apiPre: base + 1, apiTest: base + 2, content: base + 3, web: base + 4 };
}

function standinHosts(base, host = '127.0.0.1') {
  const p = standinPorts(base);
  return {
    apiHosts: {
      test: `http://${host}:${p.apiTest}/`,
      pre: `http://${host}:${p.apiPre}/`,
      product: `http://${host}:${p.apiProduct}/`,
    },
    webHost: `http://${host}:${p.web}`,
    contentHost: `http://${host}:${p.content}`,
  };
}

/** The port of the web build that `npm start` serves beside the stand-in's five hosts. */
function webBuildPort(base) {
  return base + 5;
}

module.exports = { standinPorts, standinHosts, webBuildPort };
