/*
 * Supplies the fixed content of the lookbook: the photographed looks with their captions, and a
 * row of store assurances with icons. Nothing is loaded or changed at run time; the one outside
 * value is the contact address from the environment, which is also woven into the first assurance.
 */
import { Component } from '@angular/core';
import { environment } from '../../environments/environment';

/** One photographed look of the lookbook. */
interface Look {
  photo: string;
  alt: string;
  copy: string;
}

@Component({
  selector: 'app-lookbook',
  templateUrl: './lookbook.page.html',
  styleUrls: ['./lookbook.page.scss'],
  standalone: false,
})
export class LookbookPage {
  readonly contactEmail = environment.contactEmail;

  readonly looks: readonly Look[] = [
    { photo: 'assets/img/lookbook/1.jpg', alt: 'A striped Orlevo shirt in a vintage cut', copy: 'Vintage Chic' },
    {
      photo: 'assets/img/lookbook/2.jpg',
      alt: 'A white Orlevo Signature shirt with a fine weave',
      copy: 'Every piece of the Orlevo Signature collection is a masterclass in fine fashion, Orlevo’s expression of poetry in tailoring',
    },
    { photo: 'assets/img/lookbook/3.jpg', alt: 'The double cuff of an Orlevo shirt', copy: 'Fashion and shophistication are linked by our CUFFS' },
    { photo: 'assets/img/lookbook/4.jpg', alt: 'An Orlevo shirt worn with a silk tie', copy: "'Elegance or Style ? Lets call it a Tie'" },
  ];

  /**
   * Fields initialise in source order and the first text reads this.contactEmail, so contactEmail
   * has to stay declared above this list.
   */
  readonly assurances: readonly { icon: string; text: string }[] = [
    { icon: 'assets/img/letter.svg', text: 'Any question? Please mail at ' + this.contactEmail },
    { icon: 'assets/img/card.svg', text: 'All cards are accepted' },
    { icon: 'assets/img/wallet.svg', text: 'We ship Nationwide' },
    { icon: 'assets/img/plane.svg', text: 'Get special benefits by availing our loyalty program' },
  ];
}
