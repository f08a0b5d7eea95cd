// No import cycles among the modules as built, in src/ and server/, checked by `npm run lint`: imports used
// only for types and lazily loaded pages do not count, since neither makes one module load another when it
// loads.
const layers = require("./.dependency-cruiser.cjs");

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-cycles",
      severity: "error",
      comment: "Modules load each other in a circle.",
      from: { path: "^(src|server)/" },
      to: { circular: true },
    },
  ],
  options: {
    ...layers.options,
    exclude: { ...layers.options.exclude, dynamic: true },
    babelConfig: { fileName: "scripts/layers/babel_as_built.cjs" },
  },
};
