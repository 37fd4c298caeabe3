/*
 * Tests the exchange between the document list and its filter dialog: what the dialog is offered,
 * what a closing result triggers, and which rows and toasts follow. Each test opens the dialog
 * through showFilterModal, closes it by hand with a chosen result and lets pending work settle
 * before looking at the list. The number of requests tells whether a close led to a new fetch.
 */
import { ANSWER, T, settle, setUp, shown } from '../../../testing/orbel-document-list-harness';
import { FilterPopupPage } from '../filter-popup/filter-popup-page';
import { rejectWith } from '../../../testing/load-failures';

describe('OrbelDocumentList filter exchange', () => {
  // Only Date is faked, so the clock can be set while timers keep running normally.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [T.SERVICE_RETRO, 365],
    [T.SERVICE_WARRANTY, 365],
    [T.SERVICE_TSB, 90],
    [T.SPARES_VALUE_ADDED, 90],
  ])(
    '%s offers To now and From %i local days back, the same dates every time, and an empty subject',
    async (type, days) => {
      vi.setSystemTime(new Date(2026, 2, 30, 9, 30));
      const { list, dialogs, network } = setUp(type);
      list.ngOnInit();
      await settle();
      void list.showFilterModal();
      await settle();
      // Month 2 is March. For 90 days the day becomes -60, which Date normalises to 30 December
      // 2025, still at 9:30 local time; 365 days lead to 30 March 2025.
      expect(dialogs[0].props.data).toEqual({
        from: new Date(2026, 2, 30 - days, 9, 30),
        to: new Date(2026, 2, 30, 9, 30),
        search: '',
        index: 0,
      });
      dialogs[0].close({
        from: new Date(2025, 0, 1),
        to: new Date(2026, 1, 1),
        search: 'x',
        modelcode: 'OSK31',
      });
      await settle();
      // The clock moves on by two months to show that the second opening reuses the stored window
      // instead of taking a new one.
      vi.setSystemTime(new Date(2026, 5, 1));
      void list.showFilterModal();
      await settle();
      // Neither the dates nor the subject of the applied record come back; only the position of
      // its model code does.
      expect(dialogs[1].props.data).toEqual({ ...dialogs[0].props.data, index: 2 });
      // One request comes from the start and one from the applied record; opening the dialog sends
      // none.
      expect(network.getOrbelDocuments).toHaveBeenCalledTimes(2);
    },
  );

  it('Cancel or any close without a record sends nothing', async () => {
    const { list, dialogs, network } = setUp(T.SERVICE_TSB);
    list.ngOnInit();
    await settle();
    for (const result of [undefined, null, 'cancel']) {
      void list.showFilterModal();
      await settle();
      dialogs.at(-1)!.close(result);
      // The close has to settle before the next round, because showFilterModal ignores calls until
      // the previous dialog's result has been handled.
      await settle();
    }
    expect(dialogs).toHaveLength(3);
    expect(network.getOrbelDocuments).toHaveBeenCalledTimes(1);
  });

  it('Apply fetches once and shows only what the filter lets through', async () => {
    const { list, dialogs, network, utility } = setUp(T.SERVICE_TSB);
    list.ngOnInit();
    await settle();
    void list.showFilterModal();
    await settle();
    const record = { from: new Date(2023, 0, 17), to: new Date(2024, 8, 30), search: '', modelcode: 'All' };
    dialogs[0].close(record);
    await settle();
    expect(network.getOrbelDocuments).toHaveBeenCalledTimes(2);
    expect(shown(list)).toEqual(['new', 'mid']);
    expect(list.mModelIndex).toBe(0);
    expect(utility.showToast).not.toHaveBeenCalled();
  });

  it('an Apply that leaves nothing shows the empty list and the toast; a pull brings everything back', async () => {
    const { list, dialogs, utility } = setUp(T.SERVICE_TSB);
    list.ngOnInit();
    await settle();
    void list.showFilterModal();
    await settle();
    dialogs[0].close({
      from: new Date(2023, 0, 17),
      to: new Date(2024, 8, 30),
      search: 'nothing like it',
      modelcode: 'All',
    });
    await settle();
    expect(shown(list)).toEqual([]);
    expect(utility.showToast).toHaveBeenCalledWith('No data available with this filter', 3000, 'top');
    // A pull passes no criteria, so the new answer is shown without narrowing.
    list.refreshList({ complete: vi.fn() });
    await settle();
    expect(shown(list)).toEqual(['new', 'mid', 'old']);
  });

  it('an applied filter whose answer holds no list says "No data available with this filter"', async () => {
    // Read at each request, so the first load succeeds and only the one after the filter fails.
    let fail = false;
    const { list, dialogs, utility } = setUp(T.SERVICE_TSB, async () =>
      fail ? rejectWith('no-array') : ANSWER.map((d) => ({ ...d })),
    );
    list.ngOnInit();
    await settle();
    fail = true;
    void list.showFilterModal();
    await settle();
    dialogs[0].close({
      from: new Date(2023, 0, 17),
      to: new Date(2024, 8, 30),
      search: '',
      modelcode: 'All',
    });
    await settle();
    expect(shown(list)).toEqual(['new', 'mid', 'old']);
    // Comparing the whole call list proves that the filter message replaces the general failure
    // toast rather than joining it.
    expect(utility.showToast.mock.calls).toEqual([['No data available with this filter', 3000, 'top']]);
  });

  it('opens one dialog at a time', async () => {
    const { list, modals } = setUp(T.SERVICE_TSB);
    // Neither call is awaited: the first sets its guard before its first await, so the second
    // returns at once.
    void list.showFilterModal();
    void list.showFilterModal();
    await settle();
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(modals.create.mock.calls[0][0]).toMatchObject({ component: FilterPopupPage });
  });
});
