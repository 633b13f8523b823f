/** A saved body and its saved-at text, either of them the empty text when nothing is saved. */
export class JsonResponse {
  constructor(
    public body = '',
    public uploadDate = '',
  ) {}
}
