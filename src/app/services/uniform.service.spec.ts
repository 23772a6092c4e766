/*
 * Checks the request behind each UniformService method. A table pairs a call with the exact URL it
 * must produce, and the shared defaults add GET and the bearer to every row. The last test looks
 * instead at the record the caller passed in. setUpHttp runs before each test, and verify
 * afterwards fails a test that leaves a request unmatched.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../environments/environment';
import { UniformService } from './uniform.service';
import { setUpHttp, withDefaults, itSendsEachRequest } from './http-cases.testing';

const A = environment.apiUrl + 'uniform/';

const cases = withDefaults<UniformService>({ method: 'GET', auth: 'bearer' }, [
  { name: 'schools', run: (s) => s.getSchoolList(), url: A + 'active_school?skip=0&limit=0' },
  { name: 'classes', run: (s) => s.getClassList('SC1'), url: A + 'uniform_class?school_id=SC1' },
  {
    name: 'houses',
    run: (s) => s.getHouseList({ school_id: 'SC1', class_id: 'CL1', gender: 'Boys' }),
    url: A + 'uniform_house?school_id=SC1&class_id=CL1&gender=Boys&skip=0&limit=0',
  },
  {
    name: 'houses with skip already given keep its place',
    // skip goes in as 5 and comes out as 0 but stays second, because assigning to an existing key
    // keeps its position; limit is new and lands last.
    run: (s) => s.getHouseList({ school_id: 'SC1', skip: 5, gender: 'Girls' }),
    url: A + 'uniform_house?school_id=SC1&skip=0&gender=Girls&limit=0',
  },
  { name: 'products of a house', run: (s) => s.getProducts('H1'), url: A + 'uniform_products?house_id=H1' },
  { name: 'a house id cannot add a key', run: (s) => s.getProducts('H1&school_id=2'), url: A + 'uniform_products?house_id=H1%26school_id%3D2' },
]);

describe('UniformService requests', () => {
  let http: HttpTestingController;
  beforeEach(() => (http = setUpHttp()));
  afterEach(() => http.verify());

  // Both arguments are functions because this line runs while the tests are being collected,
  // before beforeEach has assigned http.
  itSendsEachRequest(cases, () => http, () => TestBed.inject(UniformService));

  it('writes skip and limit into the caller’s record', () => {
    const params: Record<string, unknown> = { school_id: 'SC1' };
    TestBed.inject(UniformService).getHouseList(params).subscribe();
    // Takes the one request sent, whatever its URL, so that verify finds nothing open.
    http.expectOne(() => true);
    expect(params).toEqual({ school_id: 'SC1', skip: 0, limit: 0 });
  });
});
