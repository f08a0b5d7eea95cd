// The layers, checked by `npm run lint` (type imports count): core/ and theme/ at the bottom, then widgets/,
// routing/ (the route engine, the row contract, lazy pages), the feature families, and app/ on top. A family
// reaches another family only through that family's routes modules. The cycle rule lives in
// .dependency-cruiser.cycles.cjs.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "core-stays-below",
      severity: "error",
      comment: "core/ imports nothing from theme/, widgets/, routing/, features/ or app/.",
      from: { path: "^src/core/" },
      to: { path: "^src/(theme|widgets|routing|features|app)/" },
    },
    {
      name: "theme-stays-below",
      severity: "error",
      comment: "theme/ imports only core/.",
      from: { path: "^src/theme/" },
      to: { path: "^src/(widgets|routing|features|app)/" },
    },
    {
      name: "widgets-below-features",
      severity: "error",
      comment: "widgets/ imports nothing from routing/, features/ or app/.",
      from: { path: "^src/widgets/" },
      to: { path: "^src/(routing|features|app)/" },
    },
    {
      name: "routing-below-features",
      severity: "error",
      comment: "routing/ imports nothing from features/ or app/: the app hands the route table its contents.",
      from: { path: "^src/routing/" },
      to: { path: "^src/(features|app)/" },
    },
    {
      name: "features-below-app",
      severity: "error",
      comment: "A feature family imports nothing from app/.",
      from: { path: "^src/features/" },
      to: { path: "^src/app/" },
    },
    {
      name: "family-through-routes",
      severity: "error",
      comment:
        "A family reaches another family only through its _routes, _route_rows or _shell_routes module.",
      from: { path: "^src/features/([^/]+)/" },
      to: {
        path: "^src/features/",
        pathNot: ["^src/features/$1/", "_(routes|route_rows|shell_routes)\\.tsx?$"],
      },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "\\.test\\.tsx?$" },
    babelConfig: { fileName: "scripts/layers/babel_with_types.cjs" },
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs"] },
  },
};
