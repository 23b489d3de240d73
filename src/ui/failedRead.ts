// Which of a screen's reads failed, and how to read them again.

/** The parts of a TanStack Query result that tell a failure and read again. */
export interface Read {
  readonly isError: boolean;
  readonly error: unknown;
  readonly refetch: () => unknown;
}

export interface FailedRead {
  readonly error: unknown;
  /** reads again every read that failed */
  readonly retry: () => void;
}

/** The first failure among the reads, with a retry of each failed one; null when none failed. */
export function failedRead(...reads: readonly Read[]): FailedRead | null {
  const failed = reads.filter((read) => read.isError);
  const [first] = failed;
  if (!first) return null;
  return {
    error: first.error,
    retry: () => {
      for (const read of failed) void read.refetch();
    },
  };
}
