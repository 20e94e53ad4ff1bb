/** A promise whose outcome can also be read synchronously once it has settled. */
export class Future<T> {
  state: 'pending' | 'done' | 'failed' = 'pending';
  value: T | undefined;
  error: unknown;
  readonly promise: Promise<T>;

  constructor(promise: Promise<T>) {
    this.promise = promise.then(
      (value) => {
        this.state = 'done';
        this.value = value;
        return value;
      },
      (error: unknown) => {
        this.state = 'failed';
        this.error = error;
        throw error;
      },
    );
    // the outcome is read through `state`; nobody has to await the promise
    this.promise.catch(() => undefined);
  }
}
