import { ArgumentError } from "mv_core/codec/argument_error";

/** A transfer refused before anything is posted; the message is shown as it is. */
export class InvalidTransferError extends ArgumentError {
  override readonly name = "InvalidTransferError";
}
