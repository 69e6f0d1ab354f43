// The competition scope of the tests lives in the test kit; kept here for older imports.
export { createCompScope } from '../test-utils';
