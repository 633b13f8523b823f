/** A saved tabular body and its saved-at text, either of them the empty text when missing. */
export class JsonResponseTabulares {
  constructor(
    public body = '',
    public uploadDate = '',
  ) {}
}
