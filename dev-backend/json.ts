import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/** Parses JSON text keeping every number as a `LosslessNumber`, so its source text survives. */
export function parseJsonText(text: string): unknown {
  return parse(text);
}

/** A real for the wire: always written with a fraction or an exponent (15000 → 15000.0). */
export function real(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${String(value)} as JSON`);
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

/**
 * Writes JSON. Plain integral numbers are integers; reals must pass through `real` (a plain
 * number with a fraction is written as a real anyway). NaN and Infinity are refused.
 */
export function writeJson(value: unknown): string {
  const text = stringify(value, (_key, v: unknown) => {
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw new TypeError(`Cannot write ${String(v)} as JSON`);
      if (!Number.isInteger(v)) return real(v);
    }
    return v;
  });
  if (text === undefined) throw new TypeError('Value has no JSON form');
  return text;
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

const integralText = /^-?\d+$/;

// Bounds of what a record may hold: the 32-bit whole numbers of the service's fields, and reals
// small enough that the sums and instalments made of them stay finite and exact to the paisa.
const INT_RANGE = { min: -(2 ** 31), max: 2 ** 31 - 1 };
const REAL_LIMIT = 1e12;

/**
 * Reads the fields of a request body in order and collects one message per rejected field, so a
 * handler can answer all of them at once. Required readers return a placeholder on failure; the
 * handler must check `ok` before using any value.
 */
export class BodyReader {
  readonly errors: Record<string, string> = {};
  private readonly body: JsonObject;
  private readonly isObject: boolean;

  constructor(body: unknown) {
    this.isObject = isJsonObject(body);
    this.body = isJsonObject(body) ? body : {};
    if (!this.isObject) this.errors.body = 'Request body must be a JSON object';
  }

  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  has(key: string): boolean {
    const v = this.body[key];
    return v !== undefined && v !== null;
  }

  text(key: string, options: { blank?: boolean } = {}): string {
    return this.optionalText(key, options, true) ?? '';
  }

  /** A text that may be left out; a present blank value is refused unless `blank` is set. */
  optionalText(
    key: string,
    options: { blank?: boolean } = {},
    required = false,
  ): string | undefined {
    const v = this.present(key, required);
    if (v === undefined) return undefined;
    if (typeof v !== 'string') return this.reject(key, `${key} must be a text`);
    if (!options.blank && v.trim() === '') return this.reject(key, `${key} must not be blank`);
    return v;
  }

  int(key: string, options: { min?: number; max?: number } = {}): number {
    return this.optionalInt(key, options, true) ?? 0;
  }

  optionalInt(
    key: string,
    options: { min?: number; max?: number } = {},
    required = false,
  ): number | undefined {
    const v = this.present(key, required);
    if (v === undefined) return undefined;
    if (!isLosslessNumber(v)) return this.reject(key, `${key} must be a whole number`);
    const n = Number(v.value);
    if (!integralText.test(v.value) || !Number.isSafeInteger(n)) {
      return this.reject(key, `${key} must be a whole number written without a fraction`);
    }
    return this.inRange(key, n, { ...INT_RANGE, ...options });
  }

  real(key: string, options: { min?: number; max?: number } = {}): number {
    const v = this.present(key, true);
    if (v === undefined) return 0;
    if (!isLosslessNumber(v) || integralText.test(v.value)) {
      return (
        this.reject(key, `${key} must be a number written with a fraction, such as 15000.0`) ?? 0
      );
    }
    const n = Number(v.value);
    if (!Number.isFinite(n) || Math.abs(n) > REAL_LIMIT) {
      return this.reject(key, `${key} is out of range`) ?? 0;
    }
    return this.inRange(key, n, options) ?? 0;
  }

  flag(key: string): boolean {
    return this.optionalFlag(key, true) ?? false;
  }

  optionalFlag(key: string, required = false): boolean | undefined {
    const v = this.present(key, required);
    if (v === undefined) return undefined;
    if (typeof v !== 'boolean') return this.reject(key, `${key} must be true or false`);
    return v;
  }

  /** A nested object, read with its own reader; its messages are kept under "key.field". */
  optionalObject(key: string): BodyReader | undefined {
    const v = this.present(key, false);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) return this.reject(key, `${key} must be an object`);
    return new BodyReader(v);
  }

  merge(prefix: string, inner: BodyReader): void {
    for (const [k, message] of Object.entries(inner.errors))
      this.errors[`${prefix}.${k}`] = message;
  }

  reject(key: string, message: string): undefined {
    this.errors[key] ??= message;
    return undefined;
  }

  private present(key: string, required: boolean): unknown {
    const v = this.body[key];
    if (v === undefined || v === null) {
      // Without an object there is nothing to name field by field.
      if (required && this.isObject) this.reject(key, `${key} is required`);
      return undefined;
    }
    return v;
  }

  private inRange(key: string, n: number, { min, max }: { min?: number; max?: number }) {
    if (min !== undefined && n < min) return this.reject(key, `${key} must be at least ${min}`);
    if (max !== undefined && n > max) return this.reject(key, `${key} must be at most ${max}`);
    return n;
  }
}
