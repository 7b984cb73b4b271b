import { ValueVerification } from './value-verification';

describe('value verification', () => {
  it('takes the reply for the value still in the field and keeps it verified until the value changes', () => {
    const verification = new ValueVerification();
    verification.start('sneha@qel');
    expect(verification.answered('sneha@qel', 'sneha@qel')).toBe(true);
    verification.accept('sneha@qel');
    expect(verification.isVerified('sneha@qel')).toBe(true);
    verification.changed('sneha@qe');
    expect(verification.isVerified('sneha@qe')).toBe(false);
    // Typing the old value again does not bring the verification back.
    verification.changed('sneha@qel');
    expect(verification.isVerified('sneha@qel')).toBe(false);
  });

  it.each([
    { name: 'the field changed while it ran', edits: ['sneha@qe'], current: 'sneha@qe' },
    { name: 'the field changed and came back', edits: ['sneha@qe', 'sneha@qel'], current: 'sneha@qel' },
  ])('drops the reply when $name', ({ edits, current }) => {
    const verification = new ValueVerification();
    verification.start('sneha@qel');
    edits.forEach((value) => verification.changed(value));
    expect(verification.answered('sneha@qel', current)).toBe(false);
    expect(verification.isVerified(current)).toBe(false);
  });

  it('drops the reply of an earlier request once a later one was sent', () => {
    const verification = new ValueVerification();
    verification.start('first@qel');
    verification.start('second@qel');
    expect(verification.answered('first@qel', 'second@qel')).toBe(false);
    expect(verification.answered('second@qel', 'second@qel')).toBe(true);
  });

  it('a new verification clears the one before it', () => {
    const verification = new ValueVerification();
    verification.start('sneha@qel');
    verification.answered('sneha@qel', 'sneha@qel');
    verification.accept('sneha@qel');
    verification.start('sneha@qel');
    expect(verification.isVerified('sneha@qel')).toBe(false);
  });
});
