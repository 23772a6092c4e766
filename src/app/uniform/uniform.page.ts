/*
 * Leads the user through four dependent choices and ends by navigating to the chosen house's
 * uniforms. The select methods close their own step, open the next and load what it needs: the
 * organization fetches its classes and genders once, the gender filters those classes locally, and
 * the class fetches its houses. Going back runs through setAccordian, which closes and clears the
 * later steps, so a later choice does not outlive the one it depended on. Subscriptions are
 * gathered by keep and end with the page.
 */
import { Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { failureMessage, replyOk } from '../services/api-reply';
import { asText } from '../services/product';
import { UniformService } from '../services/uniform.service';

export interface School {
  id: string;
  title: string;
}
export interface UniformClass {
  id: string;
  title: string;
  gender: string;
  school_id: string;
}
export interface UniformHouse {
  id: string;
  title: string;
}

/** The gender values, in the order the finder offers them, with their labels. */
export const GENDERS = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
  { value: 'girl', label: 'Girl' },
  { value: 'boy', label: 'Boy' },
] as const;
/**
 * Derived from GENDERS, so a value added there also becomes a required key in noGenders.
 */
export type Gender = (typeof GENDERS)[number]['value'];
export type Step = 'school' | 'gender' | 'class' | 'house';

/**
 * Gives a new record per call, because getGenderList writes into the one it gets.
 */
const noGenders = (): Record<Gender, boolean> => ({ male: false, female: false, girl: false, boy: false });

/** The `data` rows of a 200 reply's body that are records, with their ids as text; null for any other reply. */
export function rowsOf<T extends { id: string }>(reply: unknown, ...texts: (keyof T & string)[]): T[] | null {
  if (!replyOk(reply)) return null;
  const data = ((reply as { body?: { data?: unknown } }).body ?? {}).data;
  // A 200 reply without a list gives [], while null means refused; callers rely on that
  // difference.
  if (!Array.isArray(data)) return [];
  // The text fields are written after the spread so they replace the raw values, and the id check
  // comes last because it needs the id already turned to text.
  return data
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ ...r, id: asText(r['id']), ...Object.fromEntries(texts.map((k) => [k, asText(r[k])])) }) as unknown as T)
    .filter((r) => r.id !== '');
}

/**
 * The uniform finder: organization, gender, class and house, each a step
 * that opens when the one before is done; "Find" opens the house's uniforms.
 */
@Component({
  selector: 'app-uniform',
  templateUrl: './uniform.page.html',
  styleUrls: ['./uniform.page.scss'],
  standalone: false,
})
export class UniformPage implements OnInit, OnDestroy {
  private readonly uniforms = inject(UniformService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly subscriptions = new Subscription();

  readonly banner = environment.siteUrl + 'media/uniform_banner.jpg';
  readonly bannerMobile = environment.siteUrl + 'media/uniform_banner_mobile.jpg';
  readonly aboutPicture = environment.siteUrl + 'media/uniform_about.jpg';
  readonly genders = GENDERS;

  schoolList: School[] = [];
  /** Why the organizations could not be had; empty while they load or once they are shown. */
  schoolsFailed = '';
  /**
   * The classes of the last organization fetched, for all genders. close leaves it alone, so
   * gender can be chosen again without another request.
   */
  allClassList: UniformClass[] = [];
  selectedGender = noGenders();
  classList: UniformClass[] = [];
  houseList: UniformHouse[] = [];
  school = '';
  gender = '';
  class = '';
  house = '';
  /**
   * Whether each step is open; only the first is at the start.
   */
  accordian: Record<Step, boolean> = { school: true, gender: false, class: false, house: false };

  ngOnInit(): void {
    this.getSchoolList();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  getSchoolList(): void {
    this.schoolsFailed = '';
    this.keep(
      this.uniforms.getSchoolList().subscribe({
        next: (reply) => {
          const rows = rowsOf<School>(reply, 'title');
          this.schoolList = rows ?? [];
          // A refused organization list also drops classes held from an earlier fetch.
          if (!rows) this.allClassList = [];
          const data = (reply as { body?: { data?: unknown } } | null)?.body?.data;
          // rowsOf gives [] for a 200 reply whose data is no list, which would look like "no
          // organizations"; checking the raw data reports that as a failure too. A true empty list
          // is not a failure.
          if (!rows || !Array.isArray(data)) this.schoolsFailed = failureMessage(reply);
        },
        error: (err) => {
          console.error('uniform schools:', err);
          this.schoolsFailed = failureMessage(err);
        },
      }),
    );
  }

  selectSchool(): void {
    // An emptied choice closes the steps that depend on it and sends no request.
    if (!this.school) {
      this.close('gender', 'class', 'house');
      return;
    }
    // The steps switch at once, before the reply; the genders on offer follow when it comes.
    this.accordian.school = false;
    this.accordian.gender = true;
    this.getGenderList(this.school);
  }

  getGenderList(schoolId: string): void {
    this.keep(
      this.uniforms.getClassList(schoolId).subscribe({
        next: (reply) => {
          const rows = rowsOf<UniformClass>(reply, 'title', 'gender', 'school_id');
          this.allClassList = rows ?? [];
          // The genders sit beside `data` in the same body. A refused reply offers none, even if
          // its body names some.
          const offered = rows ? (reply.body as { gender?: unknown }).gender : [];
          this.selectedGender = noGenders();
          if (Array.isArray(offered)) {
            // Only exact values count: ['boy', 'Girls'] turns on 'boy' alone, and names outside
            // GENDERS are ignored.
            for (const g of GENDERS) this.selectedGender[g.value] = offered.includes(g.value);
          }
        },
        error: (err) => console.error('uniform classes:', err),
      }),
    );
  }

  /** The genders the organization offers, in the finder's order. */
  offeredGenders() {
    return GENDERS.filter((g) => this.selectedGender[g.value]);
  }

  selectGender(): void {
    if (!this.gender) {
      this.close('class', 'house');
      return;
    }
    this.accordian.gender = false;
    this.accordian.class = true;
    // Reads the choices already in place, so `gender` and `school` must be set before this call.
    this.getClassList();
  }

  /** The classes of the chosen organization and gender, each once. */
  getClassList(): void {
    const seen = new Set<string>();
    this.classList = this.allClassList.filter((c) => {
      // An id is marked as seen only after it passes the gender and organization tests, so a row
      // for another gender cannot hide a matching one with the same id. The first match is kept.
      if (c.gender !== this.gender || c.school_id !== this.school || seen.has(c.id)) return false;
      seen.add(c.id);
      return true;
    });
  }

  selectClass(): void {
    if (!this.class) {
      this.close('house');
      return;
    }
    this.accordian.class = false;
    this.accordian.house = true;
    this.getHouseList();
  }

  getHouseList(): void {
    this.keep(
      this.uniforms.getHouseList({ school_id: this.school, class_id: this.class, gender: this.gender }).subscribe({
        next: (reply) => {
          const rows = rowsOf<UniformHouse>(reply, 'title');
          // A refused reply leaves the list as it was, whereas a 200 reply with no rows empties
          // it.
          if (rows) this.houseList = rows;
        },
        error: (err) => console.error('uniform houses:', err),
      }),
    );
  }

  selectHouse(): void {
    if (!this.house) return;
    // Named after the query parameter, which the uniform product page reads as `house_id`.
    const house_id = this.house;
    // Runs in Angular's zone so that change detection follows the navigation even if the call came
    // from outside it.
    this.zone.run(() => this.router.navigate(['/uniform-product'], { queryParams: { house_id } }));
  }

  /** A step header: toggles its step once the step before it is done; the later steps close and clear. */
  setAccordian(step: Step, condition: boolean): void {
    if (!condition) return;
    // The steps that depend on this one; reopening 'gender', for example, resets class and house
    // but keeps the gender itself.
    const later: Step[] = step === 'school' ? ['gender', 'class', 'house'] : step === 'gender' ? ['class', 'house'] : step === 'class' ? ['house'] : [];
    this.close(...later);
    // A toggle, so a second tap on an open step's header closes it; the later steps are cleared
    // either way.
    this.accordian[step] = !this.accordian[step];
  }

  /** Closes the steps, clears their choices and empties their lists. */
  private close(...steps: Step[]): void {
    // The organization has no clearing branch here, and the callers pass only later steps, so
    // `school` keeps its value.
    for (const step of steps) {
      this.accordian[step] = false;
      if (step === 'gender') this.gender = '';
      if (step === 'class') {
        this.class = '';
        this.classList = [];
      }
      if (step === 'house') {
        this.house = '';
        this.houseList = [];
      }
    }
  }

  /**
   * Ties a request to the page: a reply still open when the page is destroyed is no longer
   * handled.
   */
  private keep(sub: Subscription): void {
    this.subscriptions.add(sub);
  }
}
