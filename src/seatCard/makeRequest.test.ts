/*
 * Pins down the request body that `batchMakeRequest` builds: cards cut to the number of people,
 * local ids stripped, and a theme that is present even when none was typed.
 */
import { batchMakeRequest } from './makeRequest';

describe('the batch make request', () => {
  it('five cards and three people: the first three cards in choosing order, people without their ids', () => {
    // The serials are deliberately out of order: a sort before the cut would give E1, E2, E5
    // instead of E5, E2, E9.
    const cards = ['E5', 'E2', 'E9', 'E1', 'E7'].map((sn, k) => ({ sn, name: `席卡-${k}` }));
    const people = [
      { id: '1', name: '甲', jobTitle: '经理' },
      { id: 'x2', name: '乙', from: 'selectPerson' as const, avatar: 'a.png' },
      { id: '3', name: '丙' },
    ];
    expect(batchMakeRequest(cards, people, ['A', 'B'], '季度会')).toEqual({
      seatCardSNs: ['E5', 'E2', 'E9'],
      seatCardNames: ['席卡-0', '席卡-1', '席卡-2'],
      templateIds: ['A', 'B'],
      seatCardPeople: [
        { name: '甲', jobTitle: '经理' },
        { name: '乙', from: 'selectPerson', avatar: 'a.png' },
        { name: '丙' },
      ],
      meetingTheme: '季度会',
    });
  });

  it('sends the theme as the empty text when none was typed, even with one template', () => {
    const request = batchMakeRequest([{ sn: 'E1', name: 'n' }], [{ id: '1', name: '甲' }], ['A'], undefined);
    expect(request).toMatchObject({ templateIds: ['A'], meetingTheme: '' });
    // `toMatchObject` lets extra keys pass, so the exact key list is checked as well; a stray
    // `meetingId` would fail here.
    expect(Object.keys(request)).toEqual([
      'seatCardSNs',
      'seatCardNames',
      'templateIds',
      'seatCardPeople',
      'meetingTheme',
    ]);
  });
});
