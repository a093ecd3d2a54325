import { Directive, ElementRef, EnvironmentInjector, Injector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

/**
 * Lets `ion-nav` create, show and destroy Angular components, as Ionic's own Angular wrapper does,
 * without that wrapper's package in the first load.
 */
@Directive({ selector: 'ion-nav' })
export class NavHostDirective {
  readonly element: HTMLIonNavElement = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
    // Set before the element loads, so that its first root is already created through the delegate.
    this.element.delegate = inject(AngularDelegate).create(inject(EnvironmentInjector), inject(Injector));
  }
}
