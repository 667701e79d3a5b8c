// The schema lives in schema/; the routes and seeds that read it still import it from here.
export { standInSchema, tables } from '../schema/standInSchema.ts'
