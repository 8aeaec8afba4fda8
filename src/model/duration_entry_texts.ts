/** Why what is typed into a field of the duration dialog would come to nothing. */
export type DurationFieldProblem = 'notWholeNumber' | 'negative';

/** What the duration dialog says under a field while its text would come to nothing. */
export function durationFieldNote(problem: DurationFieldProblem): string {
  switch (problem) {
    case 'notWholeNumber':
      return 'Not a whole number, so it counts as 0';
    case 'negative':
      return 'Below 0, so no duration is set';
    default: {
      const unknown: never = problem;
      throw new Error(`Unknown problem ${String(unknown)}`);
    }
  }
}
