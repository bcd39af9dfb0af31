// The shipped build runs the React API on Preact (vite.config.ts): the same
// components in a fraction of the bytes before the first screen. React 19's
// `use`, with which the map's library reads its context, is the one piece
// Preact's layer lacks; nothing here passes it a promise.
import { useContext, type Context } from 'preact/compat';

// Preact's compat types describe one namespace (`export =`); the module itself has named exports.
// @ts-expect-error TS2498: re-exported for the bundler, which reads the module, not its types.
export * from 'preact/compat';
export { default } from 'preact/compat';

export function use<T>(context: Context<T>): T {
  return useContext(context);
}
