/** The result of every server call. */
export class ResponseModel {
  constructor(
    /** Whether the call succeeded. */
    readonly status: boolean,
    /** Ready to show; may be empty. */
    readonly message: string,
    /** The raw response body; empty for failures without a usable body. */
    readonly responseJson: string,
  ) {}
}
