/** The last good state list and its saved-at text, either of them the empty text when missing. */
export class JsonResponseUf {
  constructor(
    public body = '',
    public uploadDate = '',
  ) {}
}
