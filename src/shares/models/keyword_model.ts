import type { JsonObject } from './json_reader';

export interface KeyWordModelProps {
  key?: string | null;
  no?: string;
  alias: string;
  value: number | string | null;
  color?: number | null;
}

/** A label–value row built by screens (status tabs, payslip lines); never read from JSON. */
export class KeyWordModel {
  key: string | null;
  /** Ordering code. */
  no: string;
  /** The label shown. */
  alias: string;
  value: number | string | null;
  /** ARGB colour of the label or counter. */
  color: number | null;

  constructor(props: KeyWordModelProps) {
    this.key = props.key ?? null;
    this.no = props.no ?? '';
    this.alias = props.alias;
    this.value = props.value;
    this.color = props.color ?? null;
  }

  toJson(): JsonObject {
    return { key: this.key, value: this.value };
  }
}
