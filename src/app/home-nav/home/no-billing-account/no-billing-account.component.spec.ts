/*
 * Mounts the notice shown in place of the debts and clicks its button as a user would. Outputs are
 * counted through a subscription made before the first render, so no press can be missed.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { HomePageModule } from '../home.module';
import { NoBillingAccountComponent } from './no-billing-account.component';

describe('NoBillingAccountComponent', () => {
  it('reports each press once, also while an earlier reload runs, and shows no account data', () => {
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [provideZonelessChangeDetection(), provideRouter([])],
    });
    const fixture = TestBed.createComponent(NoBillingAccountComponent);
    let pulsaciones = 0;
    fixture.componentInstance.clickEvent.subscribe(() => pulsaciones++);
    fixture.detectChanges();
    const boton = (fixture.nativeElement as HTMLElement).querySelector('ion-button') as HTMLElement;
    boton.click();
    boton.click();
    expect(pulsaciones).toBe(2);
    // The button stays enabled after two presses, since the component does not track whether a
    // reload is running.
    expect(boton.hasAttribute('disabled')).toBe(false);
    expect(boton.textContent?.trim()).toBe('Volver a cargar');
    // Neither a dollar sign nor a digit may appear, which rules out amounts and account numbers.
    expect((fixture.nativeElement as HTMLElement).textContent).not.toMatch(/\$|\d/);
  });
});
