import { profileIdFromPicked } from './profile-id';

describe('profileIdFromPicked', () => {
  it.each([
    { picked: '919876543210.40512', id: '40512' },
    { picked: 'a.40512.z', id: '40512' },
    { picked: '919876543210', id: undefined },
    { picked: '919876543210.', id: undefined },
    { picked: '', id: undefined },
    { picked: undefined, id: undefined },
    { picked: 40512, id: undefined },
  ])('$picked gives the profile id $id', ({ picked, id }) => {
    expect(profileIdFromPicked(picked)).toBe(id);
  });
});
