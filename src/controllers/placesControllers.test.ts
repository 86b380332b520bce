/*
 * Tests the city, sub-city and gender controllers against HTTP replies faked with msw. The city
 * tests go through the start-up registration, because the city controller hands the chosen city's
 * sub-cities to the registered sub-city controller; the gender test builds its controller
 * directly. Failed loads must reject to the caller and keep what was loaded before.
 */
import { http, HttpResponse } from 'msw';

import { consoleLines } from '../platform/testing/debug';
import { apiUrl, mswServer } from '../platform/testing/msw';
import { CityController } from './cityController';
import { GenderController } from './genderController';
import { find, isRegistered } from './registry';
import { registerStartupControllers } from './startupControllers';
import { SubCityController } from './subCityController';

/**
 * Covers three cases: a city with sub-cities, one with an empty list, and one whose null id cannot
 * be selected.
 */
const cities = [
  {
    id: 1,
    ar_name: 'بغداد',
    en_name: 'Baghdad',
    sub_city: [
      { id: 10, city_id: 1, en_name: 'Karrada' },
      { id: 11, city_id: 1, en_name: 'Mansour' },
      { id: 12, city_id: 1, en_name: 'Adhamiya' },
    ],
  },
  { id: 2, ar_name: 'البصرة', en_name: 'Basra', sub_city: [] },
  { id: null, en_name: 'Nowhere', sub_city: [{ id: 99 }] },
];

/**
 * Registration has to come first, since find looks the controller up in the registry.
 */
function startedCityController(): CityController {
  registerStartupControllers();
  return find(CityController);
}

describe('cities, sub-cities and genders', () => {
  test('start-up registers both lazily; the city controller finds the sub-city one', () => {
    registerStartupControllers();
    expect(isRegistered(SubCityController)).toBe(true);
    const city = find(CityController);
    // Both must be the same instance, or choosing a city would fill a list that no other user of
    // the registry sees.
    expect(city.subCityController).toBe(find(SubCityController));
  });

  test('choosing a loaded city puts its sub-cities, in reply order, into the sub-city list', async () => {
    mswServer.use(http.get(apiUrl('/city/getall'), () => HttpResponse.json({ data: { cities } })));
    const controller = startedCityController();
    await controller.fetchCities();
    // The city with the null id gets no entry here, though it stays in `cities`, which the last
    // test counts as three.
    expect([...controller.subCitiesByCity.keys()]).toEqual([1, 2]);

    controller.setSelectedCity(1);
    expect(controller.selectedCityId).toBe(1);
    expect(controller.subCityController.subCities.map((sub) => sub.enName)).toEqual(['Karrada', 'Mansour', 'Adhamiya']);

    controller.subCityController.setSelectedSubCity(11);
    controller.setSelectedCity(2);
    expect(controller.subCityController.subCities).toEqual([]);
    // Changing the city replaces the list but not the chosen sub-city: 11 stays selected although
    // city 2 has none.
    expect(controller.subCityController.selectedSubCityId).toBe(11);

    // No loaded city has the id 7; it still becomes the selection, with an empty sub-city list.
    controller.setSelectedCity(7);
    expect(controller.selectedCityId).toBe(7);
    expect(controller.subCityController.subCities).toEqual([]);
  });

  test('fetchSubCities asks for the path with the final slash', async () => {
    const paths: string[] = [];
    mswServer.use(
      http.get(apiUrl('/subcity/:id/getall/'), ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({ data: { sub_cities: [{ id: 70, city_id: 7, ar_name: 'حي', en_name: 'Quarter' }] } });
      }),
    );
    const controller = startedCityController().subCityController;
    await controller.fetchSubCities(7);
    // The pathname is compared exactly, so a request without the final slash would fail here.
    expect(paths).toEqual(['/api/v1_91/subcity/7/getall/']);
    expect(controller.subCities.map((sub) => sub.id)).toEqual([70]);
  });

  test.each([
    ['a reply without "genders"', () => HttpResponse.json({ data: {} })],
    ['a refused request', () => HttpResponse.json({ en_message: 'Nope', ar_message: 'لا' }, { status: 422 })],
    ['an empty result', () => new HttpResponse(null, { status: 204 })],
  ])('%s fails to the caller and keeps the genders', async (_name, answer) => {
    // Created without the registry, so the test runs onInit itself.
    const controller = new GenderController();
    await controller.onInit();
    mswServer.use(http.get(apiUrl('/gender/getall'), () => HttpResponse.json({ data: { genders: [{ id: 1, en_name: 'Male' }] } })));
    await controller.fetchGenders();
    // Added later, this handler is tried before the good one, so the second fetch gets the failing
    // answer.
    mswServer.use(http.get(apiUrl('/gender/getall'), answer));
    await expect(controller.fetchGenders()).rejects.toThrow();
    expect(controller.genders.map((gender) => gender.enName)).toEqual(['Male']);
    // The line is written before the request goes out, so the failed fetch logs it too, and the
    // failure adds no line of its own.
    expect(consoleLines).toEqual(['fetchGender', 'fetchGender']);
  });

  test('a city without "sub_city" fails the whole load and keeps the cities', async () => {
    mswServer.use(http.get(apiUrl('/city/getall'), () => HttpResponse.json({ data: { cities } })));
    const controller = startedCityController();
    await controller.fetchCities();
    mswServer.use(http.get(apiUrl('/city/getall'), () => HttpResponse.json({ data: { cities: [{ id: 5 }] } })));
    // The missing "sub_city" reaches the caller as the general message, not as a parsing detail.
    await expect(controller.fetchCities()).rejects.toThrow('Error! Try Again');
    expect(controller.cities).toHaveLength(3);
  });
});
