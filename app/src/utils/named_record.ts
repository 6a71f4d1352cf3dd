/**
 * The base of a record built from its fields by name, each field declared once:
 * `class Song extends NamedRecord<{ title: string }>() {}` gives `new Song({ title })` with a
 * read-only `song.title`. Fields the record sets itself are declared in the class as usual.
 */
export function NamedRecord<Fields extends object>(): new (fields: Fields) => Readonly<Fields> {
  // Only a constructor on purpose: the records that extend it add their own members.
  // eslint-disable-next-line @typescript-eslint/no-extraneous-class
  return class {
    constructor(fields: Fields) {
      Object.assign(this, fields);
    }
  } as new (fields: Fields) => Readonly<Fields>;
}
