/*
 * Drives the four-step finder by setting its choice fields and calling the select methods, as the
 * template would, with no template rendered. The service stubs answer synchronously through `of`,
 * so lists and open steps can be checked right after each call.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { UniformService } from '../services/uniform.service';
import { UniformPage } from './uniform.page';

const S1 = 's1';
/**
 * For organization s1 and 'boy' only c1 and c3 should remain: c2 differs in gender, c9 in
 * organization, and the second c1 repeats an id.
 */
const classes = [
  { id: 'c1', title: 'Class I', gender: 'boy', school_id: S1 },
  { id: 'c2', title: 'Class I', gender: 'girl', school_id: S1 },
  { id: 'c3', title: 'Class V', gender: 'boy', school_id: S1 },
  { id: 'c1', title: 'Class I', gender: 'boy', school_id: S1 },
  { id: 'c9', title: 'Other', gender: 'boy', school_id: 's2' },
];

/**
 * `genders` goes into the default class reply only; a given `classReply` replaces that reply
 * whole.
 */
function setUp(genders: unknown = ['boy', 'girl'], classReply: unknown = null) {
  const uniforms = {
    getSchoolList: vi.fn(() => of({ status: 200, body: { data: [{ id: S1, title: 'Green Valley' }, { id: 's2', title: "St. Anne's" }] } })),
    getClassList: vi.fn(() => of(classReply ?? { status: 200, body: { data: classes, gender: genders } })),
    getHouseList: vi.fn(() => of({ status: 200, body: { data: [{ id: 'h1', title: 'Red House' }] } })),
  };
  const router = { navigate: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: UniformService, useValue: uniforms },
      { provide: Router, useValue: router },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new UniformPage());
  page.ngOnInit();
  return { page, uniforms, router };
}

describe('UniformPage', () => {
  it('starts with the organizations and only the first step open', () => {
    const { page } = setUp();
    expect(page.schoolList.map((s) => s.title)).toEqual(['Green Valley', "St. Anne's"]);
    expect(page.accordian).toEqual({ school: true, gender: false, class: false, house: false });
  });

  // The result follows the order of GENDERS, not the reply's. 'Boys' matches no value exactly, and
  // the bare string 'boy' is not a list, so both offer nothing.
  it.each([
    [['boy', 'girl'], ['Girl', 'Boy']],
    [['girl', 'boy'], ['Girl', 'Boy']],
    [['Boys', 'Girls'], []],
    [[], []],
    ['boy', []],
  ])('offers the genders %j as %j', (genders, labels) => {
    const { page } = setUp(genders);
    page.school = S1;
    page.selectSchool();
    expect(page.offeredGenders().map((g) => g.label)).toEqual(labels);
  });

  it('walks the four steps and opens the chosen house', () => {
    const { page, uniforms, router } = setUp();
    page.school = S1;
    page.selectSchool();
    expect(page.accordian).toEqual({ school: false, gender: true, class: false, house: false });
    page.gender = 'boy';
    page.selectGender();
    // The repeated call shows that the class list is rebuilt, not appended to.
    page.selectGender();
    expect(page.classList.map((c) => c.id)).toEqual(['c1', 'c3']);
    page.class = 'c3';
    page.selectClass();
    expect(uniforms.getHouseList).toHaveBeenCalledWith({ school_id: S1, class_id: 'c3', gender: 'boy' });
    // No house is chosen yet, so this call must not navigate.
    page.selectHouse();
    expect(router.navigate).not.toHaveBeenCalled();
    page.house = 'h1';
    page.selectHouse();
    expect(router.navigate).toHaveBeenCalledWith(['/uniform-product'], { queryParams: { house_id: 'h1' } });
  });

  it('headers open only after the step before; reopening the organization clears the later choices but keeps its classes', () => {
    const { page, uniforms } = setUp();
    // No organization is chosen, so the condition is false and the header does nothing.
    page.setAccordian('gender', page.school !== '');
    expect(page.accordian.gender).toBe(false);
    page.school = S1;
    page.selectSchool();
    page.gender = 'girl';
    page.selectGender();
    page.class = 'c2';
    page.selectClass();
    page.house = 'h1';
    // Reopening the first step clears the later choices and lists but leaves page.school and the
    // fetched classes.
    page.setAccordian('school', true);
    expect([page.gender, page.class, page.house, page.classList, page.houseList]).toEqual(['', '', '', [], []]);
    expect(page.accordian).toEqual({ school: true, gender: false, class: false, house: false });
    // The organization is still set, so gender opens and its classes are filtered from the kept
    // list; this is why getClassList on the service stays at one call.
    page.setAccordian('gender', page.school !== '');
    page.gender = 'girl';
    page.selectGender();
    expect(page.classList.map((c) => c.id)).toEqual(['c2']);
    expect(uniforms.getClassList).toHaveBeenCalledTimes(1);
  });

  it('a refused class list offers no gender and holds no class', () => {
    // The refused reply carries usable classes and a gender on purpose: its status alone must keep
    // them out.
    const { page } = setUp(undefined, { status: 500, message: 'no', body: { data: classes, gender: ['boy'] } });
    page.school = S1;
    page.selectSchool();
    expect(page.offeredGenders()).toEqual([]);
    expect(page.allClassList).toEqual([]);
  });
});
