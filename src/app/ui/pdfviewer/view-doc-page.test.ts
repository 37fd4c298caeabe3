import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ViewDocPage } from './view-doc-page';

describe('ViewDocPage', () => {
  it('shows the notice picture and closes its dialog without a result', () => {
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: ModalController, useValue: modals }],
    });
    const fixture = TestBed.createComponent(ViewDocPage);
    fixture.detectChanges();
    const picture = (fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>(
      '[data-test=view-doc-picture]',
    );
    expect(picture?.getAttribute('src')).toBe('assets/img/Parts WH migration.jpg');
    fixture.componentInstance.closeModal();
    // The empty argument list matters: a dismiss call that passed data or a role would fail here.
    expect(modals.dismiss).toHaveBeenCalledWith();
  });
});
