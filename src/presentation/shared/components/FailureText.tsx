/**
 * A failed call's text as the seller reads it, in every failed load's view and in the error
 * dialog alike: how a failure is shown changes here, once.
 */
export function FailureText({ message }: { message: string }) {
  return <>{message}</>;
}
