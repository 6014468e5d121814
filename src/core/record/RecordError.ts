/** An account record that cannot be applied; `problems` names each faulty key. */
export class AccountRecordError extends Error {
  override readonly name = 'AccountRecordError';
  readonly problems: readonly string[];

  constructor(problems: readonly string[]) {
    super(`account record refused: ${problems.join('; ')}`);
    this.problems = problems;
  }
}
