/*
 * Checks the two row builders as plain functions, then the sensors tab as a rendered component on
 * a simulated phone. The openTab helper prepares the phone and the spinner spies, lets the first
 * read settle and hands back the tab with the recorded spinner order. The component tests then go
 * through loading, opening a sensor, both ways back and a failed read.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { OFF_SHELL_SAMPLES } from '../../../core/native/fixtures';
import { OffShellSensors, SENSORS, SensorInfo } from '../../../core/native/sensors';
import { LoaderService } from '../../../core/services/loader.service';
import { LoggerService } from '../../../core/services/logger.service';
import { SimulatedPhone, providePhone } from '../../../../testing';
import { flushPromises, setUpPhone } from '../../../../testing/test-helpers';
import { SensorTypeEnum } from './sensor-type.enum';
import { SensorsTabComponent, propertyRows, sensorRows } from './sensors-tab';

/**
 * Sensors made here differ only in vendor and id, so a lookup by name or type could not tell two
 * of them apart. The zero and the false are there for the test of falsy values.
 */
const twin = (vendor: string, id: number): SensorInfo => ({
  name: 'BMI160',
  vendor,
  stringType: 'android.sensor.gyroscope',
  id,
  power: 0,
  isWakeUpSensor: false,
});

describe('sensor rows', () => {
  it('one row per sensor in the plugin order, found again by its position', () => {
    // The row ids are 0 and 1 although the sensors' own ids are 1 and 2: the position counts, not
    // the plugin's id.
    expect(sensorRows([twin('Bosch', 1), twin('Invensense', 2)])).toEqual([
      {
        id: 0,
        title: 'android.sensor.gyroscope',
        value: 'BMI160',
        subValue: 'Bosch',
        icon: 'icon icon-chevron-right',
      },
      {
        id: 1,
        title: 'android.sensor.gyroscope',
        value: 'BMI160',
        subValue: 'Invensense',
        icon: 'icon icon-chevron-right',
      },
    ]);
  });

  it('every property in the record order, values as text: 0 and false included', () => {
    // Mapped to pairs in an array, so the comparison covers the order of the properties as well as
    // their text.
    expect(propertyRows(twin('Bosch', 7)).map((r) => [r.title, r.value])).toEqual([
      ['name', 'BMI160'],
      ['vendor', 'Bosch'],
      ['stringType', 'android.sensor.gyroscope'],
      ['id', '7'],
      ['power', '0'],
      ['isWakeUpSensor', 'false'],
    ]);
  });
});

describe('SensorsTabComponent', () => {
  async function openTab(
    options: { nativeShell?: boolean } = {},
    sensors?: SensorInfo[],
    failure?: string,
  ) {
    // Off the shell the app runs on the off-shell ports.
    const offShell =
      options.nativeShell === false ? [{ provide: SENSORS, useClass: OffShellSensors }] : [];
    const phone = setUpPhone(options, [provideTranslateService(), ...offShell]);
    // List, failure and spies are all in place before the component is created, because its start
    // method reads them straight away. Without a list given, the phone keeps its own.
    if (sensors) phone.sensorList = sensors;
    phone.sensorListFailure = failure ?? null;
    const order: string[] = [];
    vi.spyOn(TestBed.inject(LoaderService), 'showLoader').mockImplementation(
      async () => void order.push('show'),
    );
    vi.spyOn(TestBed.inject(LoaderService), 'hideLoader').mockImplementation(
      async () => void order.push('hide'),
    );
    const fixture = TestBed.createComponent(SensorsTabComponent);
    fixture.detectChanges();
    // The first change detection sets the read going, the flush lets its promises settle, and the
    // second change detection renders the rows.
    await flushPromises();
    fixture.detectChanges();
    return { phone, fixture, tab: fixture.componentInstance, order };
  }

  it('off the shell lists the 16 sample sensors of the fixtures', async () => {
    const { tab } = await openTab({ nativeShell: false });
    expect(tab.listItem()).toHaveLength(16);
    expect(tab.listItem()!.map((r) => r.value)).toEqual(
      OFF_SHELL_SAMPLES.sensors.map((s) => s.name),
    );
  });

  it('reports its screen view at once, before the phone is ready and before any read', async () => {
    const phone = new SimulatedPhone();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ hardwareBackButton: false }),
        ...providePhone(phone),
        provideTranslateService(),
      ],
    });
    // Nothing in this test makes the phone ready, so initialize stays at its platform wait and
    // never gets to the read, while the screen view has already been tracked.
    const reads = vi.spyOn(phone.sensors, 'listSensors');
    TestBed.createComponent(SensorsTabComponent).detectChanges();
    await flushPromises();
    expect(phone.screens).toEqual(['Sensors Page']);
    expect(reads).not.toHaveBeenCalled();
  });

  it('a tap on the second of two sensors sharing a name shows the second one; back shows the list without a new read', async () => {
    const { phone, fixture, tab, order } = await openTab({}, [
      twin('Bosch', 1),
      twin('Invensense', 2),
    ]);
    expect(order).toEqual(['show', 'hide']);
    // Spied on only after the first load, so the count covers just the tap and the way back.
    const reads = vi.spyOn(phone.sensors, 'listSensors');
    // The second row has id 1, which picks the second record, Invensense; a search by the name
    // BMI160 would stop at Bosch.
    tab.openInnerSensorItem(tab.listItem()![1]);
    fixture.detectChanges();
    expect(tab.sensorType()).toBe(SensorTypeEnum.INNERLIST);
    expect(tab.innerListItem()!.find((r) => r.title === 'vendor')!.value).toBe('Invensense');
    expect(phone.analyticsEvents.at(-1)).toMatchObject({
      name: 'Sensors',
      params: { content_type: 'Open Sensor', item_id: 'BMI160' },
    });
    tab.openOuterList();
    fixture.detectChanges();
    expect(tab.sensorType()).toBe(SensorTypeEnum.OUTERLIST);
    expect(tab.listItem()).toHaveLength(2);
    expect(reads).not.toHaveBeenCalled();
  });

  it('the hardware back button on the inner list returns to the list', async () => {
    const { phone, fixture, tab } = await openTab({}, [twin('Bosch', 1)]);
    tab.openInnerSensorItem(tab.listItem()![0]);
    // The inner list must be rendered before the press, since only its template branch binds a
    // back event to openOuterList.
    fixture.detectChanges();
    phone.pressBack();
    fixture.detectChanges();
    expect(tab.sensorType()).toBe(SensorTypeEnum.OUTERLIST);
  });

  it('a failed read closes the spinner, shows nothing and writes the crash log', async () => {
    vi.spyOn(LoggerService.prototype, 'error').mockImplementation(() => undefined);
    const { phone, tab, order } = await openTab({}, undefined, 'sensor service died');
    // The read fails before the rows are set, so the signal keeps its initial null, while the
    // spinner is closed after the catch.
    expect(tab.listItem()).toBeNull();
    expect(order).toEqual(['show', 'hide']);
    expect(phone.crashLog.some((line) => line.includes('sensor service died'))).toBe(true);
  });
});
