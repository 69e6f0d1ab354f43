/** Addresses whose last answer is kept: more than any screen follows at once. */
const KEPT_ADDRESSES = 64;

interface LastAnswer {
  text: string;
  /** What it was read through. */
  schema: object;
  read: unknown;
}

/**
 * The last answer of each address that read whole, as the server sent it and
 * as it read. A live screen asks the same addresses every tick, and most of
 * their answers are the text sent the tick before: given back as they read,
 * they cost no parsing and no reading, and stay the same objects. An answer
 * with parts left out is never kept, so it is read, and logged, each time.
 */
export class LastAnswers {
  private readonly byAddress = new Map<string, LastAnswer>();

  constructor(private readonly limit: number = KEPT_ADDRESSES) {}

  /** What `text` read as through `schema`, if it is the last text kept for `address`. */
  find(address: string, text: string, schema: object): { read: unknown } | undefined {
    const last = this.byAddress.get(address);
    return last && last.text === text && last.schema === schema ? { read: last.read } : undefined;
  }

  keep(address: string, text: string, schema: object, read: unknown): void {
    // Re-inserted, so that the address asked longest ago is the first to go.
    this.byAddress.delete(address);
    this.byAddress.set(address, { text, schema, read });
    if (this.byAddress.size > this.limit) {
      this.byAddress.delete(this.byAddress.keys().next().value as string);
    }
  }

  forget(address: string): void {
    this.byAddress.delete(address);
  }
}
