import { ApiFailure } from '@/core/errors';
import { isJsonMap, type JsonMap } from '@/core/json';

/**
 * Reads one JSON object by the record rules: missing means an absent key or null;
 * a key present with another type fails the whole answer; integers accept any
 * number and drop the fraction towards zero.
 */
export class RecordReader {
  /** The back end's "error" code, carried by every failure of this answer. */
  readonly code: string | null;

  constructor(
    readonly map: JsonMap,
    private readonly what: string,
    inheritedCode: string | null = null,
  ) {
    this.code = typeof map.error === 'string' ? map.error : inheritedCode;
  }

  /** `code` is the enclosing answer's, for a record read out of it. */
  static of(value: unknown, what: string, code: string | null = null): RecordReader {
    if (!isJsonMap(value)) throw ApiFailure.badAnswer(`"${what}" is not an object`, code);
    return new RecordReader(value, what, code);
  }

  private present(key: string): unknown {
    const value = this.map[key];
    return value === null ? undefined : value;
  }

  /** The failure for a key that is present but not what the caller needs. */
  invalid(key: string, type: string): ApiFailure {
    return ApiFailure.badAnswer(`"${this.what}.${key}" is not ${type}`, this.code);
  }

  private missing(key: string): ApiFailure {
    return ApiFailure.badAnswer(`"${this.what}.${key}" is missing`, this.code);
  }

  private number(key: string): number | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw this.invalid(key, 'a number');
    return value;
  }

  optInt(key: string): number | null {
    const value = this.number(key);
    return value === undefined ? null : Math.trunc(value);
  }

  int(key: string, fallback: number): number {
    return this.optInt(key) ?? fallback;
  }

  requiredInt(key: string): number {
    const value = this.optInt(key);
    if (value === null) throw this.missing(key);
    return value;
  }

  real(key: string, fallback: number): number {
    return this.number(key) ?? fallback;
  }

  optText(key: string): string | null {
    const value = this.present(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw this.invalid(key, 'a text');
    return value;
  }

  requiredText(key: string): string {
    const value = this.optText(key);
    if (value === null) throw this.missing(key);
    return value;
  }

  text(key: string, fallback: string): string {
    return this.optText(key) ?? fallback;
  }

  bool(key: string, fallback: boolean): boolean {
    const value = this.present(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'boolean') throw this.invalid(key, 'a boolean');
    return value;
  }

  /** Keys that are type-checked but not kept. */
  check(key: string, type: 'text' | 'number' | 'boolean'): void {
    if (type === 'text') this.optText(key);
    else if (type === 'number') this.number(key);
    else this.bool(key, false);
  }

  /** An object copied as it is; anything else (a list, a number) counts as none. */
  looseMap(key: string): JsonMap | null {
    const value = this.present(key);
    return isJsonMap(value) ? { ...value } : null;
  }

  /** An object copied as it is, or null when missing; anything else fails. */
  optMap(key: string): JsonMap | null {
    const value = this.present(key);
    if (value === undefined) return null;
    if (!isJsonMap(value)) throw this.invalid(key, 'an object');
    return { ...value };
  }

  requiredMap(key: string): RecordReader {
    const value = this.present(key);
    if (value === undefined) throw this.missing(key);
    if (!isJsonMap(value)) throw this.invalid(key, 'an object');
    return new RecordReader(value, `${this.what}.${key}`, this.code);
  }

  requiredList(key: string): unknown[] {
    const value = this.present(key);
    if (value === undefined) throw this.missing(key);
    if (!Array.isArray(value)) throw this.invalid(key, 'a list');
    return value;
  }

  /** A list that may be missing (empty then), but not of another type. */
  list(key: string): unknown[] {
    return this.present(key) === undefined ? [] : this.requiredList(key);
  }

  /** Elements of a list, each of which must be an object. */
  maps(key: string, required: boolean): JsonMap[] {
    const items = required ? this.requiredList(key) : this.list(key);
    return items.map((item, index) => {
      if (!isJsonMap(item)) throw ApiFailure.badAnswer(`"${this.what}.${key}[${index}]" is not an object`, this.code);
      return item;
    });
  }
}
