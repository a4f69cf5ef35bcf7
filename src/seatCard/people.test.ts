/*
 * Follows a member from the raw server records, through the tap that chooses or unchooses it, to
 * its entry on the people list. Where a result would depend on chance, the test passes in its own
 * id source or random function.
 */
import { readMembers } from './api';
import { chosenPeople, hasName, localId, toggleMember } from './people';

const member = (id: string, name = id) => ({ id, name, title: '经理', newDepartment: '财务部' });

describe('the people of a make', () => {
  it('the same member chosen on two visits gets two different local ids, neither its identity id', () => {
    const first = chosenPeople([member('m1')]);
    const second = chosenPeople([member('m1')]);
    expect(first[0].id).not.toBe(second[0].id);
    expect([first[0].id, second[0].id]).not.toContain('m1');
    expect(first[0]).toMatchObject({
      name: 'm1',
      jobTitle: '经理',
      department: '财务部',
      from: 'selectPerson',
    });
  });

  it('draws again while an id is taken: by a member, or earlier in the same confirmation', () => {
    // Four draws serve two people: "m2" is refused as a member's own id, "x" goes to the first
    // person, the second "x" is refused as already given, and "y" goes to the second.
    const ids = ['m2', 'x', 'x', 'y'];
    expect(chosenPeople([member('m1'), member('m2')], () => ids.shift()!).map((p) => p.id)).toEqual([
      'x',
      'y',
    ]);
    // the random digits, then the time in base 36
    expect(localId(36, () => 0.5)).toBe('i10');
  });

  it('keeps the order of choosing and unchooses a chosen member', () => {
    // The taps read from the inside out: a joins, b joins after it, and the second tap on a
    // removes it.
    const chosen = toggleMember(toggleMember(toggleMember([], member('a')), member('b')), member('a'));
    expect(chosen.map((m) => m.id)).toEqual(['b']);
  });

  it.each([
    ['blanks only', '   ', false],
    ['a name', ' 甲 ', true],
    ['nothing', undefined, false],
  ])('a name of %s can be added: %p', (_n, name, ok) => expect(hasName(name)).toBe(ok));

  it('reads a member from the first identity (organisation over profile); a person without one is left out', () => {
    // The two companies differ so that precedence shows: "B" from the organisation wins, while the
    // name, absent there, still comes from the profile. The other records cover an empty identity
    // list and a missing one.
    const records = [
      {
        pictureList: ['p/1.png'],
        identities: [{ _id: 'i1', profile: { name: '甲', company: 'A' }, organization: { company: 'B' } }],
      },
      { identities: [] },
      { pictureList: [] },
    ];
    expect(readMembers(records)).toEqual([{ name: '甲', company: 'B', id: 'i1', avatar: 'p/1.png' }]);
  });
});
