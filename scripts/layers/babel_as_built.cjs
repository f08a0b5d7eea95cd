// How the cycle check reads the sources: as they are built, imports used only for types removed.
module.exports = {
  babelrc: false,
  configFile: false,
  presets: [
    ["@babel/preset-typescript", { isTSX: true, allExtensions: true }],
    ["@babel/preset-react", { runtime: "automatic" }],
  ],
};
