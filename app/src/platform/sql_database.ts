// The database operations the app needs, over any SQLite driver: open with a schema version and a
// create callback, execute, read a whole table, insert-or-replace, update and delete by a clause.

export type SqlValue = string | number | null;
export type SqlRow = Record<string, unknown>;

/** What a concrete SQLite binding must offer. */
export interface SqlDriver {
  exec(sql: string): Promise<void>;
  run(sql: string, args: readonly SqlValue[]): Promise<{ changes: number }>;
  all(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export interface OpenOptions {
  version: number;
  onCreate: (db: SqlDatabase, version: number) => Promise<void>;
}

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

function checked(name: string): string {
  if (!identifier.test(name)) throw new Error(`Not an SQL identifier: ${name}`);
  return name;
}

export class SqlDatabase {
  // Statements run one at a time in the order they were issued, whatever the driver does.
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(private readonly driver: SqlDriver) {}

  /** Opens the database; on a fresh file runs `onCreate` in one transaction and stamps the version. */
  static async open(driver: SqlDriver, options: OpenOptions): Promise<SqlDatabase> {
    const db = new SqlDatabase(driver);
    const [row] = await driver.all('PRAGMA user_version', []);
    if (Number(row?.user_version ?? 0) === 0) {
      await driver.exec('BEGIN');
      try {
        await options.onCreate(db, options.version);
        await driver.exec(`PRAGMA user_version = ${Math.trunc(options.version)}`);
        await driver.exec('COMMIT');
      } catch (error) {
        await driver.exec('ROLLBACK');
        throw error;
      }
    }
    return db;
  }

  execute(sql: string): Promise<void> {
    return this.enqueue(() => this.driver.exec(sql));
  }

  query(table: string): Promise<SqlRow[]> {
    return this.enqueue(() => this.driver.all(`SELECT * FROM ${checked(table)}`, []));
  }

  insert(table: string, values: Record<string, SqlValue>): Promise<void> {
    return this.enqueue(async () => {
      const columns = Object.keys(values).map(checked);
      const marks = columns.map(() => '?').join(', ');
      await this.driver.run(
        `INSERT OR REPLACE INTO ${checked(table)} (${columns.join(', ')}) VALUES (${marks})`,
        Object.values(values),
      );
    });
  }

  /** Updates the rows matching `where` (e.g. "id = ?"); answers how many changed. */
  update(
    table: string,
    values: Record<string, SqlValue>,
    where: string,
    args: readonly SqlValue[],
  ): Promise<number> {
    return this.enqueue(async () => {
      const sets = Object.keys(values).map((column) => `${checked(column)} = ?`);
      const result = await this.driver.run(
        `UPDATE ${checked(table)} SET ${sets.join(', ')} WHERE ${where}`,
        [...Object.values(values), ...args],
      );
      return result.changes;
    });
  }

  delete(table: string, where: string | null, args: readonly SqlValue[]): Promise<number> {
    return this.enqueue(async () => {
      const clause = where === null ? '' : ` WHERE ${where}`;
      const result = await this.driver.run(`DELETE FROM ${checked(table)}${clause}`, args);
      return result.changes;
    });
  }

  close(): Promise<void> {
    return this.enqueue(() => this.driver.close());
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const next = this.queue.then(operation, operation);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
