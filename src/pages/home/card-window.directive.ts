import { DestroyRef, Directive, ElementRef, Injector, afterNextRender, effect, inject, input, output } from '@angular/core';
import { type CardRange, cardRangeOf } from './card-range';

/** The part of Ionic's content element the list scrolls in. */
interface ScrollHost extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Draws a long card list only around what is in view: the list keeps the height of all its cards,
 * and reports which of them to draw as the screen scrolls, resizes or a card opens. A thousand
 * cards would otherwise all be drawn, and all be restyled whenever a refresh hides and refills them.
 */
@Directive({ selector: '[appCardWindow]' })
export class CardWindowDirective {
  /** How many cards the list holds. */
  readonly count = input.required<number>();
  /** The open card, or -1. */
  readonly openIndex = input.required<number>();
  /** Which cards to draw, whenever that changes. */
  readonly rangeChange = output<CardRange>();

  private readonly list: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private scroller?: HTMLElement;
  private unwatch?: () => void;
  /**
   * The range last reported; none yet at first. Until the list is measured the page draws its first
   * cards by itself, so a list is drawn even when no frame comes to measure it (a page in the background).
   */
  private range: CardRange = { start: 0, end: 0, before: 0, after: 0 };
  private columns = 1;
  private pitch = 0;
  private openExtra = 0;
  private frame?: number;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    effect(() => {
      this.count();
      this.openIndex();
      this.schedule();
    });
    afterNextRender(() => void this.watch());
    this.destroyRef.onDestroy(() => this.unwatch?.());
  }

  /** Brings card `place` into view once it has been drawn as it now is (just opened, say), drawn or not before. */
  reveal(place: number): void {
    afterNextRender({ read: () => this.bringIntoView(place) }, { injector: this.injector });
  }

  private bringIntoView(place: number): void {
    const scroller = this.scroller;
    if (!scroller || this.destroyRef.destroyed) {
      return;
    }
    const drawn = place >= this.range.start && place < this.range.end ? this.list.children.item(place - this.range.start) : null;
    if (drawn) {
      drawn.scrollIntoView({ block: 'nearest' });
      return;
    }
    // Not drawn: its row is scrolled to, and drawing it follows from the scroll.
    this.measure();
    const listTop = this.list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    scroller.scrollTop = listTop + Math.floor(place / this.columns) * this.pitch;
  }

  private async watch(): Promise<void> {
    const content = this.list.closest('ion-content') as ScrollHost | null;
    const scroller = typeof content?.getScrollElement === 'function' ? await content.getScrollElement() : undefined;
    // The screen may have gone while Ionic's content was getting ready.
    if (!scroller || this.destroyRef.destroyed || typeof ResizeObserver !== 'function') {
      return;
    }
    this.scroller = scroller;
    const changed = () => this.schedule();
    // Cards opening or closing, a new font size, a turned phone: all change what is in view.
    const resized = new ResizeObserver(changed);
    resized.observe(scroller);
    resized.observe(this.list);
    scroller.addEventListener('scroll', changed, { passive: true });
    this.unwatch = () => {
      resized.disconnect();
      scroller.removeEventListener('scroll', changed);
      if (this.frame !== undefined) {
        cancelAnimationFrame(this.frame);
      }
    };
    this.schedule();
  }

  /** One update per frame, however many scroll events came. */
  private schedule(): void {
    if (this.scroller && this.frame === undefined) {
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        this.update();
      });
    }
  }

  private update(): void {
    const scroller = this.scroller;
    if (!scroller) {
      return;
    }
    this.measure();
    const listTop = this.list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const viewTop = scroller.scrollTop - listTop;
    const range = cardRangeOf(
      { count: this.count(), columns: this.columns, pitch: this.pitch, openIndex: this.openIndex(), openExtra: this.openExtra },
      viewTop,
      viewTop + scroller.clientHeight,
      scroller.clientHeight,
    );
    if (range.start === this.range.start && range.end === this.range.end) {
      this.place(range);
      return;
    }
    this.range = range;
    this.rangeChange.emit(range);
    // The room above and below changes with the cards drawn, in the same frame, so nothing jumps.
    afterNextRender(
      {
        write: () => {
          if (this.range === range) {
            this.place(range);
          }
        },
      },
      { injector: this.injector },
    );
  }

  private place({ before, after }: CardRange): void {
    this.list.style.paddingTop = `${before}px`;
    this.list.style.paddingBottom = `${after}px`;
  }

  /**
   * The layout from the cards drawn: how many stand in a row, the distance between two rows of closed
   * cards, and how much taller the open card is, when it is drawn. The drawn cards start a row.
   */
  private measure(): void {
    const cards = [...this.list.children] as HTMLElement[];
    const boxes = cards.map((card) => card.getBoundingClientRect());
    if (boxes.length === 0) {
      return;
    }
    // Fractions of a pixel count: a card's height need not be whole, and a thousand cards add it up.
    this.columns = Math.max(1, boxes.filter((box) => Math.abs(box.top - boxes[0].top) < 1).length);
    const perRow = this.columns;
    const openRow = Math.floor((this.openIndex() - this.range.start) / perRow);
    const rows = Math.ceil(cards.length / perRow);
    let closed = -1;
    for (let row = 0; row + 1 < rows && closed < 0; row += 1) {
      if (row !== openRow && row + 1 !== openRow) {
        closed = row;
      }
    }
    if (closed < 0) {
      return;
    }
    this.pitch = boxes[(closed + 1) * perRow].top - boxes[closed * perRow].top;
    const open = this.openIndex() - this.range.start;
    if (open >= 0 && open < cards.length) {
      this.openExtra = boxes[open].height - boxes[closed * perRow].height;
    }
  }
}
