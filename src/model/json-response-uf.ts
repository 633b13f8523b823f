/**
 * The state list is never saved: this record's body is the address itself, which is not JSON, so
 * an offline state-list fetch fails when it tries to read it.
 */
export class JsonResponseUf {
  constructor(public body: string) {}
}
