/*
 * Checks the requests of `AddressService` against Angular's HTTP testing backend, so nothing
 * reaches a network. A table pairs each call with the verb, address, body and bearer rule expected
 * of it, and a shared helper turns the rows into tests. One further test covers the order of the
 * body's members, which the table does not spell out.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../environments/environment';
import { Address, AddressService } from './address.service';
import { RequestCase, setUpHttp, itSendsEachRequest } from './http-cases.testing';

const A = environment.apiUrl;

/**
 * Serves as both the argument and the expected body. The blank `address2` and `landmark` show that
 * empty text is sent and not dropped.
 */
const address: Address = {
  first_name: 'Asha',
  last_name: 'Rao',
  mobile: '9876543210',
  email: 'asha@example.in',
  address1: '12 MG Road',
  address2: '',
  zip: '560001',
  city: 'C1',
  state: 'S1',
  country: 'IN',
  landmark: '',
  address_type: 'home',
};

/**
 * The address book rows expect the bearer and the place lists expect none; a new method needs a
 * row with the right one of the two.
 */
const cases: RequestCase<AddressService>[] = [
  { name: 'book, whatever the page', run: (s) => s.getAddress(3), method: 'GET', url: A + 'address', auth: 'bearer' },
  { name: 'add', run: (s) => s.addAddress(address), method: 'POST', url: A + 'address', body: address, auth: 'bearer' },
  { name: 'update', run: (s) => s.updateAddress('AD1', address), method: 'PUT', url: A + 'address/AD1', body: address, auth: 'bearer' },
  { name: 'one address', run: (s) => s.getAddressById('AD1'), method: 'GET', url: A + 'address/AD1', auth: 'bearer' },
  { name: 'delete', run: (s) => s.deleteAddress('AD1'), method: 'DELETE', url: A + 'address/AD1', auth: 'bearer' },
  { name: 'countries', run: (s) => s.getCountryList(), method: 'GET', url: A + 'countries', auth: 'none' },
  { name: 'states of a country', run: (s) => s.getStateList('IN'), method: 'GET', url: A + 'states/IN', auth: 'none' },
  {
    name: 'states of a country named with a blank',
    run: (s) => s.getStateListByCountry('Sri Lanka'),
    method: 'GET',
    url: A + 'states/country/Sri%20Lanka',
    auth: 'none',
  },
  { name: 'cities of a state', run: (s) => s.getCityList('S1'), method: 'GET', url: A + 'cities/S1', auth: 'none' },
  {
    name: 'cities of a state named',
    run: (s) => s.getCityListBySate('Tamil Nadu'),
    method: 'GET',
    url: A + 'cities/state/Tamil%20Nadu',
    auth: 'none',
  },
  { name: 'an id cannot climb the path', run: (s) => s.deleteAddress('../user'), method: 'DELETE', url: A + 'address/..%2Fuser', auth: 'bearer' },
];

describe('AddressService requests', () => {
  let http: HttpTestingController;
  beforeEach(() => (http = setUpHttp()));
  // Fails the test if a request was sent that no expectation picked up.
  afterEach(() => http.verify());

  // Passed as functions because the rows are registered while `describe` runs, before `beforeEach`
  // has assigned `http`.
  itSendsEachRequest(cases, () => http, () => TestBed.inject(AddressService));

  // `toEqual` ignores key order when it compares objects, so the keys are compared as an array,
  // where order counts.
  it('sends the form’s members in their order', () => {
    TestBed.inject(AddressService).addAddress(address).subscribe();
    expect(Object.keys(http.expectOne(A + 'address').request.body)).toEqual([
      'first_name', 'last_name', 'mobile', 'email', 'address1', 'address2', 'zip', 'city', 'state', 'country', 'landmark', 'address_type',
    ]);
  });
});
