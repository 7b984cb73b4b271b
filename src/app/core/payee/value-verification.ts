/**
 * Which value of a field a verification belongs to. Only the reply to the value now in the field
 * verifies it: a reply for a value the field no longer holds is dropped, and a change of the
 * value clears what was verified. The page keeps the field; this keeps the values apart.
 */
export class ValueVerification<V = string> {
  /** The value whose verification is under way. */
  private asked?: V;
  /** The value the last accepted verification belongs to. */
  private verified?: V;

  /** A verification of `value` is sent; an earlier one under way no longer counts. */
  start(value: V): void {
    this.asked = value;
    this.verified = undefined;
  }

  /**
   * The reply for `value` has come while the field holds `current`: true when it still counts,
   * so the caller takes it. Either way the verification is no longer under way.
   */
  answered(value: V, current: V): boolean {
    const counts = this.asked === value && value === current;
    if (this.asked === value) {
      this.asked = undefined;
    }
    return counts;
  }

  /** The field's value was accepted as verified. */
  accept(value: V): void {
    this.verified = value;
  }

  /** The field now holds `current`: a verification of, or for, another value is dropped. */
  changed(current: V): void {
    if (this.verified !== current) {
      this.verified = undefined;
    }
    if (this.asked !== current) {
      this.asked = undefined;
    }
  }

  /** Whether the field's value `current` is the verified one. */
  isVerified(current: V): boolean {
    return this.verified !== undefined && this.verified === current;
  }
}
