// Native packages the benchmarked code imports but does not call under Node.
module.exports = {};
