// Figures added by other modules of bench/lib. A module registers its figure when imported,
// so adding one takes a file here and one import line in bench/run.mjs:
//
//   registerFigure({
//     name: 'list10k',                          // key in results.extra
//     measure: async (browser, urls) => ({...}), // urls.app is the built app
//     rows: (r) => [['8', 'figure', 'no throttle', '4x', 'target', true | false | null]],
//     check: async (browser, urls) => 'one line for --check', // optional
//   });
const figures = [];

export function registerFigure(figure) {
  figures.push(figure);
}

export const registeredFigures = () => [...figures];
