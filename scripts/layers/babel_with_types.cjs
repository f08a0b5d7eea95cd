// How the layer check reads the sources: the layer rules hold for type imports too, so before TypeScript's
// types are stripped each `import type` and `export type … from` is kept as a bare import of its module.
function keepTypeImports({ types: t }) {
  const bare = (source) => t.importDeclaration([], t.stringLiteral(source.value));
  const namesTypes = (node) =>
    node.importKind === "type" ||
    node.exportKind === "type" ||
    (node.specifiers ?? []).some((s) => s.importKind === "type" || s.exportKind === "type");
  return {
    visitor: {
      Program(program) {
        for (const statement of program.get("body")) {
          const node = statement.node;
          const withSource =
            t.isImportDeclaration(node) || t.isExportNamedDeclaration(node) || t.isExportAllDeclaration(node);
          if (withSource && node.source && namesTypes(node)) statement.insertBefore(bare(node.source));
        }
      },
    },
  };
}

module.exports = {
  babelrc: false,
  configFile: false,
  plugins: [keepTypeImports],
  presets: [
    ["@babel/preset-typescript", { isTSX: true, allExtensions: true, onlyRemoveTypeImports: true }],
    ["@babel/preset-react", { runtime: "automatic" }],
  ],
};
