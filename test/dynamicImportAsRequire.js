// Jest runs the app's modules as CommonJS, without the bundler: a dynamic import() becomes a
// require wrapped in a promise, as Babel's dynamic-import transform makes it. Babel's module
// transform does that for every file that carries this transform's mark.
module.exports = () => ({
  name: "dynamic-import-as-require",
  pre(file) {
    file.set("@babel/plugin-proposal-dynamic-import", "7.0.0");
  },
});
