/** Lets `promise` settle unobserved: its failure is dropped rather than left unhandled. */
export function settleQuietly(promise: PromiseLike<unknown>): void {
  promise.then(undefined, ignore);
}

function ignore(): void {}
