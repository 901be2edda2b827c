// Enumerations: closed sets of singleton members, each with a name, a wire value and a label.
import { type EnumTarget, TARGET } from "./field.ts";
import { combine, finish, newTypeHash } from "./hash.ts";
import type { EnumDef, MemberSpec } from "./types.ts";

const RESERVED_MEMBERS = new Set([
  "values",
  "enumName",
  "fromWire",
  "fromWireOr",
  "byName",
  "is",
  "__proto__",
]);
let nextEnumId = 1;
const RESERVED_EXTRAS = new Set([
  "name",
  "wire",
  "label",
  "index",
  "equals",
  "hashCode",
  "toString",
  "toJSON",
]);

class EnumMemberImpl {
  readonly name: string;
  readonly wire: string | number;
  readonly label: string;
  readonly index: number;
  readonly #text: string;
  readonly #hash: number;
  readonly #owner: object;

  constructor(
    owner: object,
    enumName: string,
    typeHash: number,
    name: string,
    index: number,
    spec: MemberSpec,
  ) {
    this.name = name;
    this.wire = spec.wire ?? name;
    this.label = spec.label ?? name;
    this.index = index;
    this.#owner = owner;
    this.#text = `${enumName}.${name}`;
    this.#hash = finish(combine(typeHash, index));
    for (const [key, value] of Object.entries(spec)) {
      if (key === "wire" || key === "label") continue;
      if (RESERVED_EXTRAS.has(key)) throw new TypeError(`${enumName}.${name}: "${key}" is reserved`);
      Object.defineProperty(this, key, { value, enumerable: true });
    }
    Object.freeze(this);
  }

  belongsTo(owner: object): boolean {
    return this.#owner === owner;
  }
  equals(other: unknown): boolean {
    return this === other;
  }
  hashCode(): number {
    return this.#hash;
  }
  toString(): string {
    return this.#text;
  }
  toJSON(): string | number {
    return this.wire;
  }
  [Symbol.for("nodejs.util.inspect.custom")](): string {
    return this.#text;
  }
}

/**
 * Declares an enumeration. Members are singletons in declaration order; a member's wire value
 * and label default to its name. Extra properties of a member's declaration become properties
 * of the member (`car: { wire: "MOBIL", id: 1 }` gives `car.id`).
 */
export function defineEnum<const S extends { readonly [member: string]: MemberSpec }>(
  name: string,
  members: S,
): EnumDef<S> {
  const typeHash = newTypeHash(name);
  const def: Record<string | symbol, unknown> = {};
  const values: EnumMemberImpl[] = [];
  const byWire = new Map<unknown, EnumMemberImpl>();
  const byWireText = new Map<string, EnumMemberImpl>();
  const byName = new Map<string, EnumMemberImpl>();
  for (const memberName of Object.keys(members)) {
    if (RESERVED_MEMBERS.has(memberName)) throw new TypeError(`${name}: "${memberName}" is reserved`);
    const member = new EnumMemberImpl(def, name, typeHash, memberName, values.length, members[memberName]!);
    if (byWire.has(member.wire)) throw new TypeError(`${name}: wire value "${member.wire}" is used twice`);
    values.push(member);
    byWire.set(member.wire, member);
    byWireText.set(String(member.wire), member);
    byName.set(memberName, member);
    def[memberName] = member;
  }
  const supported = values.map((m) => String(m.wire)).join(", ");
  // Only a text, number or boolean is quoted: anything else is named by its kind, so that no
  // value's own toString or valueOf (JSON can carry such keys) runs, and no deep list is printed.
  const unknownMessage = (wire: unknown) =>
    `${quotedWire(wire)} is not one of the supported values: ${supported}`;
  const missingMessage = `A value must be provided. Supported values: ${supported}`;
  const fromWireOr = <D>(wire: unknown, fallback: D) => byWire.get(wire) ?? fallback;
  const target: EnumTarget = {
    kind: "enum",
    owner: def,
    typeName: name,
    key: `enum${nextEnumId++}`,
    values,
    byWire,
    byWireText,
    unknownMessage,
    missingMessage,
  };
  Object.assign(def, {
    enumName: name,
    values: Object.freeze(values.slice()),
    fromWire(wire: unknown) {
      const member = byWire.get(wire);
      if (member !== undefined) return member;
      throw new RangeError(wire === null || wire === undefined ? missingMessage : unknownMessage(wire));
    },
    fromWireOr,
    byName(memberName: string) {
      const member = byName.get(memberName);
      if (member === undefined) {
        throw new RangeError(
          `\`${memberName}\` is not one of the members of ${name}: ${[...byName.keys()].join(", ")}`,
        );
      }
      return member;
    },
    is(x: unknown) {
      return x instanceof EnumMemberImpl && x.belongsTo(def);
    },
  });
  Object.defineProperty(def, TARGET, { value: target });
  return Object.freeze(def) as unknown as EnumDef<S>;
}

/** A wire value for a message: a text, number or boolean quoted, anything else by its kind. */
function quotedWire(wire: unknown): string {
  switch (typeof wire) {
    case "string":
    case "number":
    case "boolean":
    case "bigint":
      return `\`${String(wire)}\``;
    default:
      if (wire === null || wire === undefined) return "no value";
      return Array.isArray(wire) ? "a list" : typeof wire === "object" ? "an object" : `a ${typeof wire}`;
  }
}
