/** An immutable pair of a value and the text shown for it. */
export class ValueAndName<T> {
  constructor(
    readonly value: T,
    readonly name: string,
  ) {}
}
