// The parts of valibot the app reads answers with; src/api imports valibot
// only through here. Metro keeps a package whole, so the web export resolves
// this module to a bundle of exactly these functions (metro.config.js)
// instead of the whole library: name a function here before using it.
export {
  array,
  boolean,
  custom,
  fallback,
  finite,
  literal,
  minLength,
  nullable,
  number,
  object,
  optional,
  pipe,
  regex,
  safeParse,
  string,
  transform,
  trim,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema, InferInput, InferOutput, ObjectEntries, ObjectSchema } from 'valibot';
