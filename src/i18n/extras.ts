// The texts beyond the catalogue tables, merged into each locale's table for the lookup,
// with every locale's texts of each feature (the tests' and the phone build's form; the web's
// first file holds English's alone: extras.web.ts).
export { withExtras } from './otherExtras';
