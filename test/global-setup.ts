// Services the unit suite needs for the whole run (the local PostgreSQL for the store tests).
export default async function setup(): Promise<() => Promise<void>> {
  return async () => {};
}
