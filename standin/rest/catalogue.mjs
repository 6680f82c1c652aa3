// Static tables of the sample market: makes and models, sellers, banks and leasing offers.
// Prices are list prices of a new vehicle in US dollars; the data module derives pesos from them.
import { DEMO_ACCOUNT } from '../demoAccount.mjs';

/**
 * The letters are shorthand for the second column of each model row below, and the labels are what
 * reaches the listings. A letter missing here would raise no error and leave `categoria`
 * undefined. The label "Motocicleta" is also compared literally in the route that draws listing
 * photos, to choose the motorcycle picture, so rewording it here alone would make motorcycles be
 * drawn as cars.
 */
export const CATEGORIAS = {
  H: 'Hatchback',
  S: 'Sedán',
  J: 'Jeepeta',
  D: 'Deportivo',
  C: 'Camioneta',
  M: 'Motocicleta',
};

// [make, popularity weight, models: [model, category, new price US$, first year, last year, editions]]
const MAKES = [
  ['Acura', 1, [
    ['MDX', 'J', 52000, 2001, 2027, ['Base', 'Technology', 'A-Spec']],
    ['TLX', 'S', 46000, 2015, 2027, ['Base', 'A-Spec']],
    ['RDX', 'J', 45000, 2007, 2027, ['Base', 'A-Spec']],
  ]],
  ['Alfa Romeo', 0.5, [
    ['Giulia', 'S', 46000, 2017, 2027, ['Sprint', 'Ti', 'Quadrifoglio']],
    ['Stelvio', 'J', 49000, 2018, 2027, ['Sprint', 'Ti']],
  ]],
  ['Audi', 1.5, [
    ['A3', 'S', 36000, 2006, 2027, ['Premium', 'S line']],
    ['A4', 'S', 42000, 1996, 2027, ['Premium', 'Premium Plus']],
    ['Q5', 'J', 48000, 2009, 2027, ['Premium', 'Prestige']],
    ['Q7', 'J', 62000, 2007, 2027, ['Premium Plus']],
  ]],
  ['Bentley', 0.3, [
    ['Continental GT', 'D', 240000, 2004, 2027, ['V8', 'Speed']],
    ['Bentayga', 'J', 200000, 2016, 2027, ['V8']],
  ]],
  ['BMW', 2, [
    ['Serie 3', 'S', 45000, 1990, 2027, ['320i', '330i', 'M340i']],
    ['X5', 'J', 68000, 2000, 2027, ['xDrive40i', 'M60i']],
    ['X3', 'J', 50000, 2004, 2027, ['sDrive30i', 'xDrive30i']],
    ['R 1250 GS', 'M', 21000, 2019, 2025, ['Adventure']],
  ]],
  ['Buick', 0.5, [
    ['Enclave', 'J', 46000, 2008, 2027, ['Essence', 'Avenir']],
    ['Encore', 'J', 26000, 2013, 2027, ['Preferred', 'Sport Touring']],
  ]],
  ['BYD', 1, [
    ['Song Plus', 'J', 32000, 2021, 2027, ['DM-i']],
    ['Dolphin', 'H', 24000, 2022, 2027, ['Mini', 'Comfort']],
    ['Han', 'S', 38000, 2021, 2027, ['DM-i']],
  ]],
  ['Cadillac', 0.7, [
    ['Escalade', 'J', 90000, 2002, 2027, ['Luxury', 'Platinum']],
    ['CT5', 'S', 40000, 2020, 2027, ['Premium Luxury']],
  ]],
  ['Citroen', 0.5, [
    ['C3', 'H', 17000, 2002, 2027, ['Feel', 'Shine']],
    ['C5 Aircross', 'J', 30000, 2019, 2027, ['Shine']],
  ]],
  ['Chery', 1, [
    ['Tiggo 7 Pro', 'J', 24000, 2020, 2027, ['Luxury', 'Premium']],
    ['Tiggo 2', 'J', 16000, 2017, 2027, ['Comfort']],
    ['Arrizo 5', 'S', 15000, 2016, 2027, ['Comfort']],
  ]],
  ['Chevrolet', 3, [
    ['Spark', 'H', 14000, 2010, 2023, ['LS', 'LT']],
    ['Cruze', 'S', 21000, 2010, 2019, ['LT', 'Premier']],
    ['Tahoe', 'J', 60000, 1995, 2027, ['LT', 'Z71', 'High Country']],
    ['Colorado', 'C', 32000, 2004, 2027, ['LT', 'Z71']],
    ['Silverado', 'C', 45000, 1999, 2027, ['LT', 'Trail Boss']],
    ['Camaro', 'D', 35000, 1990, 2024, ['LT', 'SS']],
  ]],
  ['Chrysler', 0.5, [
    ['300', 'S', 36000, 2005, 2023, ['Touring', '300S']],
    ['Pacifica', 'J', 42000, 2017, 2027, ['Touring L', 'Limited']],
  ]],
  ['Daihatsu', 1, [
    ['Terios', 'J', 20000, 1997, 2027, ['Bego', 'DX']],
    ['Sirion', 'H', 13000, 1998, 2020, ['DX']],
  ]],
  ['Dodge', 1.5, [
    ['Charger', 'D', 40000, 2006, 2023, ['SXT', 'R/T', 'Scat Pack']],
    ['Durango', 'J', 42000, 1998, 2027, ['GT', 'R/T']],
    ['Challenger', 'D', 42000, 2008, 2023, ['R/T', 'SRT Hellcat']],
  ]],
  ['Ferrari', 0.3, [
    ['488 GTB', 'D', 260000, 2016, 2020, ['Base']],
    ['Roma', 'D', 245000, 2021, 2027, ['Base']],
  ]],
  ['Fiat', 0.7, [
    ['500', 'H', 17000, 2008, 2019, ['Pop', 'Lounge']],
    ['Fiorino', 'C', 14000, 2005, 2027, ['Furgón']],
    ['Toro', 'C', 26000, 2017, 2027, ['Freedom', 'Volcano']],
  ]],
  ['Ford', 3, [
    ['Explorer', 'J', 42000, 1995, 2027, ['XLT', 'Limited', 'ST']],
    ['Ranger', 'C', 33000, 1998, 2027, ['XL', 'XLT', 'Wildtrak']],
    ['F-150', 'C', 48000, 1995, 2027, ['XLT', 'Lariat', 'Raptor']],
    ['Mustang', 'D', 38000, 1994, 2027, ['EcoBoost', 'GT']],
    ['Escape', 'J', 30000, 2001, 2027, ['SE', 'Titanium']],
  ]],
  ['Honda', 8, [
    ['Civic', 'S', 26000, 1985, 2027, ['LX', 'EX', 'Sport', 'Touring']],
    ['Accord', 'S', 30000, 1990, 2027, ['LX', 'Sport', 'EX-L']],
    ['CR-V', 'J', 32000, 1997, 2027, ['LX', 'EX', 'EX-L', 'Touring']],
    ['Fit', 'H', 18000, 2007, 2020, ['LX', 'Sport']],
    ['HR-V', 'J', 26000, 2016, 2027, ['LX', 'Sport']],
    ['CB190R', 'M', 3000, 2016, 2026, ['Base']],
    ['XR150L', 'M', 2600, 2015, 2026, ['Base']],
  ]],
  ['Hyundai', 8, [
    ['Tucson', 'J', 30000, 2005, 2027, ['GL', 'GLS', 'Limited']],
    ['Santa Fe', 'J', 36000, 2001, 2027, ['SE', 'Limited']],
    ['Elantra', 'S', 22000, 2001, 2027, ['SE', 'SEL', 'Limited']],
    ['Sonata', 'S', 27000, 1999, 2027, ['SE', 'Limited']],
    ['Accent', 'S', 17000, 2000, 2023, ['GL', 'GLS']],
    ['Creta', 'J', 22000, 2016, 2027, ['GL', 'Limited']],
    ['H100', 'C', 22000, 1996, 2018, ['Cargo']],
  ]],
  ['Infiniti', 0.7, [
    ['QX60', 'J', 50000, 2014, 2027, ['Luxe', 'Autograph']],
    ['Q50', 'S', 43000, 2014, 2024, ['Pure', 'Red Sport 400']],
  ]],
  ['Isuzu', 1, [
    ['D-Max', 'C', 30000, 2003, 2027, ['LS', 'V-Cross']],
    ['MU-X', 'J', 34000, 2014, 2027, ['LS']],
  ]],
  ['Jaguar', 0.4, [
    ['F-Pace', 'J', 55000, 2017, 2027, ['P250 S', 'R-Dynamic']],
    ['XE', 'S', 42000, 2016, 2020, ['S']],
  ]],
  ['Jeep', 3, [
    ['Wrangler', 'J', 40000, 1997, 2027, ['Sport', 'Sahara', 'Rubicon']],
    ['Grand Cherokee', 'J', 45000, 1993, 2027, ['Laredo', 'Limited', 'Overland', 'Summit']],
    ['Compass', 'J', 29000, 2007, 2027, ['Sport', 'Latitude', 'Limited']],
    ['Gladiator', 'C', 42000, 2020, 2027, ['Sport', 'Rubicon']],
  ]],
  ['JMC', 0.7, [
    ['Vigus', 'C', 24000, 2017, 2027, ['Work', 'Plus']],
    ['Carrying', 'C', 16000, 2012, 2027, ['Cargo']],
  ]],
  ['Kia', 7, [
    ['Sportage', 'J', 29000, 1995, 2027, ['LX', 'EX', 'X-Line']],
    ['Sorento', 'J', 33000, 2003, 2027, ['LX', 'EX']],
    ['Picanto', 'H', 13000, 2004, 2027, ['LX', 'GT-Line']],
    ['Rio', 'S', 17000, 2001, 2023, ['LX', 'EX']],
    ['K5', 'S', 27000, 2011, 2027, ['LXS', 'GT-Line']],
    ['Seltos', 'J', 24000, 2020, 2027, ['LX', 'EX']],
  ]],
  ['Land Rover', 2, [
    ['Range Rover', 'J', 110000, 1995, 2027, ['HSE', 'Autobiography']],
    ['Range Rover Sport', 'J', 85000, 2006, 2027, ['SE', 'HSE Dynamic']],
    ['Defender', 'J', 60000, 2020, 2027, ['110 S', '110 X']],
    ['Discovery Sport', 'J', 46000, 2015, 2027, ['S', 'SE']],
  ]],
  ['Lexus', 2, [
    ['RX', 'J', 50000, 1999, 2027, ['350', '450h F Sport']],
    ['ES', 'S', 43000, 1997, 2027, ['350', '300h']],
    ['LX', 'J', 95000, 1998, 2027, ['600']],
    ['NX', 'J', 42000, 2015, 2027, ['300', '350h']],
  ]],
  ['Lincoln', 0.5, [
    ['Navigator', 'J', 85000, 1998, 2027, ['Reserve', 'Black Label']],
    ['Aviator', 'J', 55000, 2020, 2027, ['Reserve']],
  ]],
  ['Maserati', 0.3, [
    ['Ghibli', 'S', 80000, 2014, 2024, ['GT', 'Modena']],
    ['Levante', 'J', 90000, 2017, 2024, ['GT', 'Modena']],
  ]],
  ['Maxus', 0.5, [
    ['T60', 'C', 28000, 2017, 2027, ['Elite', 'Luxury']],
    ['D60', 'J', 26000, 2019, 2027, ['Elite']],
  ]],
  ['Mazda', 2, [
    ['CX-5', 'J', 30000, 2013, 2027, ['Touring', 'Grand Touring', 'Signature']],
    ['3', 'S', 24000, 2004, 2027, ['Sport', 'Grand Touring']],
    ['CX-30', 'J', 26000, 2020, 2027, ['Select']],
    ['BT-50', 'C', 30000, 2006, 2027, ['Base', '4x4']],
    ['MX-5', 'D', 30000, 1990, 2027, ['Sport', 'Club']],
  ]],
  ['Mercedes-Benz', 2, [
    ['Clase C', 'S', 48000, 1994, 2027, ['C 200', 'C 300', 'AMG C 43']],
    ['Clase E', 'S', 62000, 1996, 2027, ['E 350']],
    ['GLE', 'J', 65000, 2016, 2027, ['350', '450 4MATIC']],
    ['GLC', 'J', 50000, 2016, 2027, ['300']],
    ['Sprinter', 'C', 50000, 2001, 2027, ['2500', '3500']],
    ['Clase G', 'J', 150000, 1995, 2027, ['G 550', 'AMG G 63']],
  ]],
  ['MG', 1, [
    ['ZS', 'J', 19000, 2018, 2027, ['Comfort', 'Luxury']],
    ['MG5', 'S', 17000, 2020, 2027, ['Comfort']],
    ['RX5', 'J', 24000, 2018, 2027, ['Luxury']],
  ]],
  ['Mini', 0.6, [
    ['Cooper', 'H', 30000, 2002, 2027, ['Classic', 'Signature']],
    ['Cooper S', 'H', 34000, 2002, 2027, ['Iconic']],
    ['Cooper Countryman', 'J', 36000, 2011, 2027, ['ALL4']],
  ]],
  ['Mitsubishi', 3, [
    ['L200', 'C', 32000, 1996, 2027, ['GL', 'GLS', 'Sportero']],
    ['Montero Sport', 'J', 38000, 1997, 2027, ['GLS', 'Limited']],
    ['Outlander', 'J', 32000, 2003, 2027, ['ES', 'SEL']],
    ['Mirage', 'H', 15000, 2013, 2027, ['ES', 'G4']],
    ['Lancer', 'S', 18000, 1995, 2017, ['ES', 'GT']],
  ]],
  ['Nissan', 5, [
    ['Sentra', 'S', 22000, 1985, 2027, ['Sense', 'Advance', 'SR']],
    ['Frontier', 'C', 32000, 1998, 2027, ['S', 'SV', 'PRO-4X']],
    ['X-Trail', 'J', 32000, 2001, 2027, ['Sense', 'Exclusive']],
    ['Kicks', 'J', 22000, 2017, 2027, ['Sense', 'Exclusive']],
    ['Pathfinder', 'J', 40000, 1990, 2027, ['SV', 'Platinum']],
    ['Versa', 'S', 18000, 2007, 2027, ['Sense', 'Advance']],
    ['Patrol', 'J', 70000, 1988, 2027, ['LE', 'Platinum']],
  ]],
  ['Peugeot', 0.8, [
    ['208', 'H', 19000, 2012, 2027, ['Active', 'Allure', 'GT']],
    ['3008', 'J', 34000, 2009, 2027, ['Allure', 'GT']],
    ['Partner', 'C', 20000, 1997, 2027, ['Furgón']],
  ]],
  ['Porsche', 0.8, [
    ['Cayenne', 'J', 90000, 2003, 2027, ['Base', 'S', 'Turbo']],
    ['911', 'D', 120000, 1990, 2027, ['Carrera', 'Carrera S', 'Turbo S']],
    ['Macan', 'J', 65000, 2015, 2027, ['Base', 'S']],
  ]],
  ['Renault', 0.8, [
    ['Duster', 'J', 20000, 2011, 2027, ['Expression', 'Intens']],
    ['Kwid', 'H', 11000, 2017, 2027, ['Zen']],
    ['Koleos', 'J', 30000, 2008, 2027, ['Intens']],
    ['Oroch', 'C', 24000, 2016, 2027, ['Intens']],
  ]],
  ['Seat', 0.5, [
    ['Ibiza', 'H', 19000, 2002, 2027, ['Style', 'FR']],
    ['Arona', 'J', 25000, 2018, 2027, ['Style', 'FR']],
    ['Leon', 'H', 26000, 2000, 2027, ['FR', 'Cupra']],
  ]],
  ['Skoda', 0.4, [
    ['Octavia', 'S', 27000, 2005, 2027, ['Ambition', 'RS']],
    ['Kodiaq', 'J', 35000, 2017, 2027, ['Style']],
  ]],
  ['SsangYong', 0.6, [
    ['Rexton', 'J', 36000, 2002, 2027, ['G4']],
    ['Tivoli', 'J', 20000, 2015, 2027, ['ELX']],
    ['Musso', 'C', 30000, 2018, 2027, ['Grand']],
  ]],
  ['Subaru', 0.8, [
    ['Forester', 'J', 32000, 1998, 2027, ['Premium', 'Sport']],
    ['Outback', 'J', 34000, 1995, 2027, ['Premium', 'Limited']],
    ['WRX', 'D', 36000, 2002, 2027, ['Base', 'STI']],
    ['Impreza', 'H', 24000, 1993, 2027, ['Sport']],
  ]],
  ['Suzuki', 3, [
    ['Swift', 'H', 16000, 2005, 2027, ['GL', 'GLX']],
    ['Vitara', 'J', 24000, 1989, 2027, ['GLX', 'AllGrip']],
    ['Jimny', 'J', 26000, 1998, 2027, ['GLX']],
    ['Ertiga', 'J', 19000, 2012, 2027, ['GL']],
    ['GN125', 'M', 1700, 1990, 2026, ['Base']],
    ['GSX-R600', 'M', 12000, 2001, 2024, ['Base']],
  ]],
  ['Toyota', 10, [
    ['Corolla', 'S', 24000, 1980, 2027, ['L', 'LE', 'SE', 'XSE']],
    ['Camry', 'S', 30000, 1990, 2027, ['LE', 'SE', 'XSE']],
    ['RAV4', 'J', 32000, 1996, 2027, ['LE', 'XLE', 'Limited', 'Hybrid']],
    ['Hilux', 'C', 36000, 1985, 2027, ['SR', 'SRV', 'GR-S']],
    ['Land Cruiser Prado', 'J', 60000, 1996, 2027, ['TX', 'VX']],
    ['4Runner', 'J', 45000, 1990, 2027, ['SR5', 'TRD Off-Road', 'Limited']],
    ['Yaris', 'H', 17000, 2005, 2027, ['Core', 'XLS']],
    ['Tacoma', 'C', 36000, 1995, 2027, ['SR5', 'TRD Sport']],
    ['Land Cruiser', 'J', 90000, 1990, 2027, ['GX-R', 'VX']],
    ['Supra', 'D', 55000, 2020, 2027, ['3.0']],
  ]],
  ['Volkswagen', 1.5, [
    ['Jetta', 'S', 24000, 1985, 2027, ['Trendline', 'Comfortline', 'GLI']],
    ['Tiguan', 'J', 32000, 2008, 2027, ['Trendline', 'Highline', 'R-Line']],
    ['Golf', 'H', 25000, 1990, 2027, ['Comfortline', 'GTI']],
    ['Amarok', 'C', 40000, 2010, 2027, ['Highline', 'V6']],
    ['Polo', 'H', 18000, 2002, 2027, ['Trendline']],
  ]],
  ['Volvo', 0.8, [
    ['XC90', 'J', 62000, 2003, 2027, ['Momentum', 'Inscription', 'Plus']],
    ['XC60', 'J', 50000, 2009, 2027, ['Momentum', 'Plus']],
    ['S60', 'S', 44000, 2001, 2027, ['Momentum', 'R-Design']],
  ]],
];

/**
 * Gives names to the positional columns and copies the make into each model, so a model can be
 * used on its own without its parent. The very first row, with category "J" and price 52000,
 * becomes an object with `categoria` "Jeepeta", `precioUsd` 52000, `desde` 2001 and `hasta` 2027.
 * Since destructuring goes by position, a column inserted in the rows must be inserted here too,
 * or the values after it land under the wrong names. The `ediciones` arrays are the same objects
 * as in the table, not copies, so changing one would change the source row.
 */
export const MARCAS = MAKES.map(([marca, weight, models]) => ({
  marca,
  weight,
  modelos: models.map(([modelo, cat, precioUsd, desde, hasta, ediciones]) => ({
    marca,
    modelo,
    categoria: CATEGORIAS[cat],
    precioUsd,
    desde,
    hasta,
    ediciones,
  })),
}));

// [user name, verified, address, telephone]
export const DEALERS = [
  ['Autos RD', true, 'Av. 27 de Febrero #415, Santo Domingo', '809-555-0101'],
  ['MegaAutos', false, 'Av. John F. Kennedy #82, Santo Domingo', '809-555-0102'],
  ['Auto Caribe', false, 'Av. Winston Churchill #1100, Santo Domingo', '829-555-0103'],
  ['Santo Domingo Motors', true, 'Av. Abraham Lincoln #305, Santo Domingo', '809-555-0104'],
  ['Cibao Autos', false, 'Av. Estrella Sadhalá #56, Santiago', '809-555-0105'],
  ['Importadora Quisqueya', true, 'Autopista Duarte Km 9, Santo Domingo Oeste', '849-555-0106'],
  ['Autoplaza Bávaro', false, 'Av. Barceló, Bávaro, La Altagracia', '809-555-0107'],
  ['Dealer Los Prados', false, 'Calle Federico Geraldino #24, Los Prados, Santo Domingo', '829-555-0108'],
  ['Motores del Este', false, 'Av. Independencia #12, San Pedro de Macorís', '809-555-0109'],
  ['La Romana Auto', false, 'Av. Santa Rosa #77, La Romana', '809-555-0110'],
  ['AutoMundo Santiago', true, 'Av. 27 de Febrero #190, Santiago', '809-555-0111'],
  ['Carros Piantini', false, 'Calle Gustavo Mejía Ricart #60, Piantini, Santo Domingo', '829-555-0112'],
  ['Premium Cars DR', true, 'Av. Sarasota #39, Bella Vista, Santo Domingo', '809-555-0113'],
  ['Autoimport Naco', false, 'Calle Fantino Falco #15, Naco, Santo Domingo', '849-555-0114'],
  ['El Garaje de Tony', false, 'Calle Duarte #101, San Cristóbal', '809-555-0115'],
  ['JM Auto Import', false, 'Av. Las Américas Km 12, Santo Domingo Este', '829-555-0116'],
  ['Vehículos Duarte', false, 'Av. Duarte #330, Villa Consuelo, Santo Domingo', '809-555-0117'],
  ['Punta Cana Motors', false, 'Carretera Verón-Punta Cana Km 3, La Altagracia', '809-555-0118'],
  ['AutoFeria Herrera', false, 'Av. Isabel Aguiar #210, Herrera, Santo Domingo Oeste', '829-555-0119'],
  ['Autos Ozama', false, 'Av. Venezuela #44, Ensanche Ozama, Santo Domingo Este', '809-555-0120'],
].map(([usuario, verificado, direccion, telefono]) => ({ usuario, verificado, direccion, telefono }));

// A dealer with an empty showroom, so that case can be seen in the app.
export const DEALER_SIN_PUBLICACIONES = 'Autos Ozama';

/**
 * Each entry names an area and its town or province, with no street or number, and belongs to no
 * particular seller. The accounts in `USUARIOS` do not draw on this list: each carries its own
 * `Direccion`, which may be null.
 */
export const PARTICULAR_DIRECCIONES = [
  'Los Alcarrizos, Santo Domingo Oeste',
  'Villa Olga, Santiago',
  'Ensanche Naco, Santo Domingo',
  'Arroyo Hondo, Santo Domingo',
  'Gurabo, Santiago',
  'Villa Mella, Santo Domingo Norte',
  'Centro, La Vega',
  'Los Mina, Santo Domingo Este',
  'Centro, San Francisco de Macorís',
  'Juan Dolio, San Pedro de Macorís',
  'Centro, Puerto Plata',
  'Centro, Baní',
];

// Accounts that already exist on the server, each owning a few of the sample listings.
export const USUARIOS = [
  {
    uid: 'usuario-demo-1',
    Email: 'juan.perez@correo.example',
    NombreDePerfil: 'Juan Pérez',
    Telefono: '809-555-0142',
    Provincia: 'Santo Domingo',
    Direccion: 'Calle El Conde #12, Zona Colonial',
  },
  {
    uid: 'usuario-demo-2',
    Email: 'maria.rodriguez@correo.example',
    NombreDePerfil: 'María Rodríguez',
    Telefono: '829-555-0177',
    Provincia: 'Santiago',
    Direccion: 'Calle del Sol #48, Santiago',
  },
  {
    uid: 'usuario-demo-3',
    Email: 'pedro.almonte@correo.example',
    NombreDePerfil: 'Pedro Almonte',
    Telefono: '849-555-0190',
    Provincia: null,
    Direccion: null,
  },
  // The account `npm start` seeds in the Auth emulator.
  {
    uid: DEMO_ACCOUNT.uid,
    Email: DEMO_ACCOUNT.email,
    NombreDePerfil: 'Vendedor Demo',
    Telefono: '8095550123',
    Provincia: 'Distrito Nacional',
    Direccion: 'Av. Winston Churchill #95, Piantini',
  },
];

/**
 * The ids must run 1, 2, 3 in row order, because they are used in two ways. The offers find their
 * bank by `id`, but the logo route takes the number in the file name as a position: bank 3 is
 * given "/img/banco/3.svg", which is served from index 2. A bank inserted in the middle or a
 * reordered row would therefore show another bank's logo, even with unique ids. Removing a bank
 * also means removing its rows from `OFERTAS`, since the offer list fails on a bank it cannot
 * find.
 */
export const BANCOS = [
  { id: 1, nombre: 'Banco Ozama', color: '#0b4f9c', email: 'prestamos@bancoozama.example' },
  { id: 2, nombre: 'Banco Cordillera', color: '#1d7a3a', email: 'vehiculos@bancocordillera.example' },
  { id: 3, nombre: 'Banco Atlántico del Caribe', color: '#0f8a9d', email: 'autos@atlanticocaribe.example' },
  { id: 4, nombre: 'Banco Higüey', color: '#b3261e', email: 'financiamiento@bancohiguey.example' },
  { id: 5, nombre: 'Financiera Bahía', color: '#e07b00', email: 'creditos@financierabahia.example' },
  { id: 6, nombre: 'Asociación Yaque de Ahorros', color: '#5b3a8c', email: 'prestamos@asociacionyaque.example' },
];

// [bank id, rate %, longest term in months, share lent %, model years from, to]
export const OFERTAS = [
  [1, 9.75, 84, 80, 2022, 2027],
  [1, 12.0, 60, 70, 2015, 2021],
  [2, 10.5, 72, 80, 2019, 2027],
  [3, 11.25, 60, 75, 2012, 2027],
  [4, 13.5, 48, 60, 2008, 2018],
  [5, 15.0, 36, 50, 2005, 2014],
  [6, 10.0, 72, 85, 2020, 2027],
];

/**
 * Sent unchanged by "/api/financial/valores", so the capitalised keys are the names clients
 * receive. The ranges meet without gap or overlap, 2008 to 2014, 2015 to 2020 and 2021 to 2027,
 * and the older the range, the higher its `Tasa`. A year before 2008 or after 2027 falls in no
 * row. When moving a boundary, change both neighbours, so that each year still belongs to exactly
 * one range.
 */
export const VALORES = [
  { Tasa: 9.5, Desde: 2021, Hasta: 2027 },
  { Tasa: 11.5, Desde: 2015, Hasta: 2020 },
  { Tasa: 14.0, Desde: 2008, Hasta: 2014 },
];

// [make, model, year, down payment, monthly payment, currency, years, colour]
export const LEASINGS = [
  ['Toyota', 'RAV4', 2026, 350000, 48500, 'RD$', 3, '#c0c0c8'],
  ['Hyundai', 'Tucson', 2026, 280000, 39900, 'RD$', 3, '#1f3f7a'],
  ['Kia', 'Sportage', 2025, 250000, 36750.5, 'RD$', 2, '#b22222'],
  ['Honda', 'CR-V', 2026, 0, 52300, 'RD$', 3, '#f2f2f2'],
  ['Jeep', 'Grand Cherokee', 2025, 6000, 899.5, 'US$', 3, '#202020'],
  ['Mercedes-Benz', 'GLC', 2026, 9500, 1250, 'US$', 2, '#7a7a80'],
  ['Nissan', 'Kicks', 2026, 150000, 27450.25, 'RD$', 1, '#e07b00'],
  ['Toyota', 'Hilux', 2025, 400000, 55800, 'RD$', 3, '#ffffff'],
];

/**
 * Pesos for one US dollar. The rate route returns this bare number as its whole body, and
 * `publicar` multiplies dollar prices by it, so US$ 20000 is stored as 1180000 pesos. Because both
 * read the same constant, the rate a client sees matches the one used to convert its listing. As a
 * whole number it also keeps converted whole-dollar prices free of fractions.
 */
export const TASA_DOLAR = 59;
