/**
 * One write to the preferences or the protected store. A refused write is
 * logged by key and never thrown: what it records matters only to a later
 * start, so it must not turn an answer already taken into a failure.
 * `secret` is the value being written when it is a credential; it never
 * reaches the log, not even inside the storage's own error message.
 */
export async function storeOrLog(key: string, write: () => Promise<void>, secret?: string): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (error) {
    console.warn(`Could not store "${key}": ${describeFailure(error, secret)}`);
    return false;
  }
}

function describeFailure(error: unknown, secret: string | undefined): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : 'unknown failure';
  return secret ? text.split(secret).join('[hidden]') : text;
}
